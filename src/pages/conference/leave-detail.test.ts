import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeAnswer } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import * as ui from '@/platform/ui'
import { appRouter } from '@/router'
import LeaveDetail from './leave-detail.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()
let page: MountedPage | undefined

const record = (status: string, type = 'PARTIAL_LEAVE') => ({
  leaveApplication: {
    id: 'l-1', properties: { status, reason: '出庭', type, attachments: ['f1', 'f2'], rejectReason: '须参加' }, $displays: { type: '部分请假' },
  },
  agendas: [{ id: 'ag', properties: { name: '开幕式', startDate: 0, endDate: 0 }, $displays: {} }],
  conference: { id: 'c', properties: { name: '年度大会', address: '一号厅' }, $displays: { type: '大会' } },
})

async function open(query: Record<string, string>, status: string, type?: string) {
  bed.transport.on('getNewByCurrentUser', { data: { code: 1, description: '', result: record(status, type) } })
  bed.transport.on('getDetail', { data: { code: 1, description: '', result: record(status, type) } })
  page = bed.open(LeaveDetail, '/pages/conference/leave-detail', { query, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page.wrapper
}

describe('the leave request detail', () => {
  it.each([
    ['pending', 'WAIT_APPROVAL', { stamp: true, again: false, reason: false }],
    ['passed', 'PASS', { stamp: true, again: false, reason: false }],
    ['refused', 'REFUSE', { stamp: true, again: true, reason: true }],
    ['another state', 'DRAFT', { stamp: false, again: false, reason: false }],
  ])('applicant, %s: stamp, refusal and apply again by the state', async (_case, status, shown) => {
    const wrapper = await open({ id: 'c', isLeaved: 'isLeaved', type: '' }, status)
    expect(wrapper.find('[data-test=leave-stamp]').exists()).toBe(shown.stamp)
    expect(wrapper.find('[data-test=leave-again]').exists()).toBe(shown.again)
    expect(wrapper.find('[data-test=leave-reject-reason]').exists()).toBe(shown.reason)
    expect(wrapper.find('[data-test=event-card]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=leave-detail-picture]').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/\/service\/rest\/tk\.File\/f1\/view$/), expect.stringMatching(/\/service\/rest\/tk\.File\/f2\/view$/),
    ])
  })

  it('a refused request seen with isManager offers only the way back', async () => {
    const wrapper = await open({ id: 'c', isLeaved: 'isLeaved', isManager: 'isManager' }, 'REFUSE')
    expect(wrapper.find('[data-test=leave-again]').exists()).toBe(false)
    expect(wrapper.find('[data-test=leave-back]').exists()).toBe(true)
  })

  it('reviewer: the event card, no stamp; a second tap while approving sends nothing more', async () => {
    const wrapper = await open({ id: 'l-1', isLeaved: '', isManager: 'isManager' }, 'WAIT_APPROVAL', 'ALL_LEAVE')
    expect(wrapper.find('[data-test=event-card]').exists()).toBe(true)
    expect(wrapper.find('[data-test=leave-stamp]').exists()).toBe(false)
    expect(wrapper.find('[data-test=leave-detail-agendas]').exists()).toBe(false)
    let answer: (value: FakeAnswer) => void = () => undefined
    bed.transport.on('approved', () => new Promise<FakeAnswer>((resolve) => { answer = resolve }))
    await wrapper.get('[data-test=leave-approve]').trigger('click')
    await wrapper.get('[data-test=leave-approve]').trigger('click')
    await flushPromises()
    expect(bed.transport.requests.filter((request) => request.url.includes('@approved'))).toHaveLength(1)
    answer({ data: { code: 0, description: '已审核', result: null } })
    await flushPromises()
    await wrapper.get('[data-test=leave-approve]').trigger('click')
    await flushPromises()
    expect(bed.transport.requests.filter((request) => request.url.includes('@approved'))).toHaveLength(2)
  })

  it('reviewer: an empty reason is sent as it stands; a refusal keeps the sheet and its text, a success goes back', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const back = vi.spyOn(appRouter, 'back').mockResolvedValue()
    const wrapper = await open({ id: 'l-1', isLeaved: '', isManager: 'isManager', type: '' }, 'WAIT_APPROVAL')
    const rejects = () => bed.transport.requests.filter((request) => request.url.includes('cas.LeaveApplication@rejected'))
      .map((request) => JSON.parse(String(request.body)) as unknown)
    await wrapper.get('[data-test=leave-reject]').trigger('click')
    bed.transport.on('rejected', { data: { code: 0, description: '该申请已审核', result: null } })
    await wrapper.get('[data-test=leave-reject-confirm]').trigger('click')
    await flushPromises()
    expect(rejects().at(-1)).toEqual({ entityId: 'l-1', rejectReason: '' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该申请已审核' }))
    await wrapper.get('[data-test=leave-reject-input] textarea').setValue('须亲自出席')
    bed.transport.on('rejected', { data: { code: 0, description: '网络繁忙', result: null } })
    await wrapper.get('[data-test=leave-reject-confirm]').trigger('click')
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(wrapper.get<HTMLTextAreaElement>('[data-test=leave-reject-input] textarea').element.value).toBe('须亲自出席')
    bed.transport.on('rejected', { data: { code: 1, description: '', result: null } })
    await wrapper.get('[data-test=leave-reject-confirm]').trigger('click')
    await flushPromises()
    expect(rejects().at(-1)).toEqual({ entityId: 'l-1', rejectReason: '须亲自出席' })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已驳回' }))
    expect(back).toHaveBeenCalledWith(1)
  })

  it('reviewer: a decided request shows no buttons; a reply without a record ends in the failure view', async () => {
    const decided = await open({ id: 'l-1' }, 'PASS')
    expect(decided.find('[data-test=leave-approve]').exists()).toBe(false)
    expect(decided.find('[data-test=leave-reject]').exists()).toBe(false)
    expect(decided.find('[data-test=leave-decision]').exists()).toBe(false)
    page?.unload()
    const toast = vi.spyOn(ui, 'showToast').mockClear()
    bed.transport.on('getDetail', { data: { code: 0, description: '申请不存在', result: null } })
    page = bed.open(LeaveDetail, '/pages/conference/leave-detail', { query: { id: 'x' }, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
    await flushPromises()
    expect(page.wrapper.find('[data-test=no-deta-loading]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test=load-failed]').text()).toContain('加载失败，请返回后重试')
    expect(toast).not.toHaveBeenCalled()
  })

  it('the attachments heading shows only with attachments', async () => {
    bed.transport.on('getDetail', { data: { code: 1, description: '', result: { ...record('PASS'), leaveApplication: { id: 'l-1', properties: { status: 'PASS', reason: '出庭' }, $displays: {} } } } })
    page = bed.open(LeaveDetail, '/pages/conference/leave-detail', { query: { id: 'l-1' }, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
    await flushPromises()
    expect(page.wrapper.find('[data-test=leave-detail-reason]').text()).toBe('出庭')
    expect(page.wrapper.find('[data-test=leave-detail-files]').exists()).toBe(false)
  })
})
