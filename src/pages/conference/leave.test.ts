import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import type { FakeAnswer } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import Leave from './leave.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('/cas/conference/detail/', { data: { code: 1, description: '', result: { name: '年度大会', agendaList: [{ id: 'ag-1', name: '开幕式' }] } } })
})

const KINDS = [{ name: 'ALL_LEAVE', local: '全程请假' }, { name: 'PARTIAL_LEAVE', local: '部分请假' }]

async function open(query: Record<string, string>, kinds: FakeAnswer = { data: KINDS }) {
  bed.transport.on('LeaveApplicationType/enums', kinds)
  page = bed.open(Leave, '/pages/conference/leave', { query, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page.wrapper
}

const creates = () => bed.transport.requests.filter((request) => request.url.includes('@create'))

describe('the leave request form', () => {
  it('sends once while the call is in flight, then goes back two pages when applying again', async () => {
    const back = vi.spyOn(appRouter, 'back').mockResolvedValue()
    let answer: (value: FakeAnswer) => void = () => undefined
    bed.transport.on('@create', () => new Promise<FakeAnswer>((resolve) => { answer = resolve }))
    const wrapper = await open({ id: 'c-1', isAgain: 'isAgain', type: '' })
    expect(wrapper.get('[data-test=leave-kind]').text()).toContain('全程请假')
    await wrapper.get('[data-test=leave-reason] textarea').setValue('出庭')
    await wrapper.get('[data-test=leave-submit]').trigger('click')
    await wrapper.get('[data-test=leave-submit]').trigger('click')
    await flushPromises()
    expect(creates()).toHaveLength(1)
    expect(creates()[0].url).toContain('cas.LeaveApplication@create')
    expect(JSON.parse(String(creates()[0].body)).properties).toMatchObject({ type: 'ALL_LEAVE', agendas: '', attachments: [], reason: '出庭' })
    answer({ data: { code: 1, description: '', result: 'l-1' } })
    await flushPromises()
    expect(back).toHaveBeenCalledWith(2)
  })

  it('without the kinds a leave request is refused with 请选择请假类型; an online request still goes', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockClear()
    const leave = await open({ id: 'c-1', type: '' }, { statusCode: 500, data: '' })
    await leave.get('[data-test=leave-reason] textarea').setValue('出庭')
    await leave.get('[data-test=leave-submit]').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择请假类型' }))
    expect(creates()).toHaveLength(0)
    page?.unload()

    vi.spyOn(appRouter, 'back').mockResolvedValue()
    bed.transport.on('@create', { data: { code: 1, description: '', result: 'o-1' } })
    const online = await open({ id: 'c-1', type: 'online' }, { statusCode: 500, data: '' })
    expect(online.find('[data-test=leave-kind]').exists()).toBe(false)
    await online.get('[data-test=leave-reason] textarea').setValue('外地')
    await online.get('[data-test=leave-submit]').trigger('click')
    await flushPromises()
    expect(creates()[0].url).toContain('cas.OnlineParticipation@create')
    expect(JSON.parse(String(creates()[0].body)).typeId).toBe('8de2d341cf09d8b8269af36b9f1c8db6')
  })

  it('an HTTP error on sending is the REST client\'s one toast; the form can be sent again', async () => {
    bed.transport.on('@create', { statusCode: 500, data: {} })
    const wrapper = await open({ id: 'c-1', type: '' })
    await wrapper.get('[data-test=leave-reason] textarea').setValue('出庭')
    const toast = vi.spyOn(ui, 'showToast').mockClear()
    await wrapper.get('[data-test=leave-submit]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(1)
    await wrapper.get('[data-test=leave-submit]').trigger('click')
    await flushPromises()
    expect(creates()).toHaveLength(2)
  })

  it('a refused create keeps the form and can be sent again', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockClear()
    bed.transport.on('@create', { data: { code: 0, description: '您已提交申请，请等待审核', result: null } })
    const wrapper = await open({ id: 'c-1', type: '' })
    await wrapper.get('[data-test=leave-reason] textarea').setValue('出庭')
    await wrapper.get('[data-test=leave-submit]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已提交申请，请等待审核' }))
    await wrapper.get('[data-test=leave-submit]').trigger('click')
    await flushPromises()
    expect(creates()).toHaveLength(2)
  })
})
