import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeReply } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import * as ui from '@/platform/ui'
import { appRouter } from '@/router'
import Detail from './detail.vue'
import { CONFERENCE_MODULES } from './lib/records'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const envelope = (result: unknown): FakeReply => ({ data: { code: 1, description: '', result } })
const conference = (extra: Record<string, unknown> = {}) => envelope({
  name: '年度会员代表大会', typeName: '会员代表大会', address: '会展中心', status: 'PLANE', modules: [...CONFERENCE_MODULES],
  startDate: '2025-03-07 09:00:00', endDate: '2025-03-07 17:30:00', introduction: '<p>简介</p>', ...extra,
})

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('/cas/conference/detail/', conference())
  bed.transport.on('getStatus', envelope('已报名'))
  bed.transport.on('statisticsParticipantNumber', envelope({ participantNumber: 12, signInNumber: 7, leaveNumber: 1, absentNumber: 4 }))
})

async function open(query: Record<string, string> = { id: 'c-1' }) {
  page = bed.open(Detail, '/pages/conference/detail', { query, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page
}
const tileNames = () => page!.wrapper.findAll('[data-test=detail-tile]').map((tile) => tile.text())
const tile = (name: string) => page!.wrapper.findAll('[data-test=detail-tile]').find((t) => t.text() === name)!

describe('the conference detail', () => {
  it('asks for the detail, the sign-in state and the statistics at every show', async () => {
    await open()
    page!.show()
    await flushPromises()
    const urls = bed.transport.requests.map((r) => r.url.replace(/\?.*/, ''))
    expect(urls.filter((u) => u.endsWith('/cas/conference/detail/c-1'))).toHaveLength(2)
    expect(urls.filter((u) => u.includes('getStatus'))).toHaveLength(2)
    expect(bed.transport.requests.filter((r) => r.url.includes('statisticsParticipantNumber/invoke?entityId=c-1'))).toHaveLength(2)
    expect(page!.wrapper.get('[data-test=detail-name]').text()).toBe('年度会员代表大会')
    expect(page!.wrapper.get('[data-test=detail-start]').text()).toBe('09:00')
    expect(page!.wrapper.get('[data-test=signin-chip]').text()).toBe('已报名')
    expect(tileNames()).toHaveLength(12)
  })

  it.each([
    ['true', true],
    ['isManager', true],
    ['false', false],
    ['', false],
  ])('isManager %j: manager view %s', async (isManager, manager) => {
    await open({ id: 'c-1', isManager })
    expect(page!.wrapper.find('[data-test=detail-stats]').exists()).toBe(manager)
    expect(page!.wrapper.find('[data-test=signin-chip]').exists()).toBe(!manager)
    expect(tileNames()).toHaveLength(manager ? 16 : 12)
  })

  it('a statistics cell opens the address book with its group', async () => {
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    await open({ id: 'c-1', isManager: 'isManager' })
    expect(page!.wrapper.get('[data-test=stat-signIn]').text()).toContain('7')
    await page!.wrapper.get('[data-test=stat-signIn]').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/conference-mail-list', query: { id: 'c-1', title: '实到', type: 'signIn' } })
  })

  it('a first detail that fails leaves the loading view for the bar and the reply\'s reason', async () => {
    bed.transport.on('/cas/conference/detail/', { data: { code: 0, description: '会议不存在', result: null } })
    await open()
    expect(page!.wrapper.find('[data-test=conference-navbar]').exists()).toBe(true)
    expect(page!.wrapper.find('[data-test=no-deta-loading]').exists()).toBe(false)
    expect(page!.wrapper.get('[data-test=no-deta-empty]').text()).toBe('会议不存在')
  })

  it('a later show that fails keeps the conference and its grid', async () => {
    await open()
    bed.transport.on('/cas/conference/detail/', { statusCode: 500, data: {} })
    page!.show()
    await flushPromises()
    expect(page!.wrapper.get('[data-test=detail-name]').text()).toBe('年度会员代表大会')
    expect(tileNames()).toHaveLength(12)
  })

  it('a locked conference shows the locked grid and the orange theme', async () => {
    bed.transport.on('/cas/conference/detail/', conference({ status: 'LOCK', modules: ['NEED_SUMMARY'] }))
    await open({ id: 'c-1', isManager: 'true' })
    expect(tileNames()).toEqual(['会议资料', '会议日程', '通讯录', '会议纪要'])
    expect(page!.wrapper.get('[data-test=detail-header]').attributes('data-theme')).toBe('orange')
    expect(page!.wrapper.find('[data-test=detail-stats]').exists()).toBe(true)
  })

  it.each([
    ['a request the member made', envelope({ leaveApplication: { id: 'l1' } }), { path: '/conference-leave-detail', query: { id: 'c-1', isLeaved: 'isLeaved', type: '' } }],
    ['no request yet', envelope(null), { path: '/conference-leave', query: { id: 'c-1', type: '' } }],
  ])('会议请假 with %s', async (_case, reply, target) => {
    bed.transport.on('getNewByCurrentUser', reply)
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    await open()
    await tile('会议请假').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith(target)
  })

  it('a refused leave check says why and stays', async () => {
    bed.transport.on('hasApply', { data: { code: 0, description: '会议已结束，无法申请', result: null } })
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    await open()
    await tile('线上参会申请').trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('会议已结束，无法申请')
  })

  it('an HTTP error on the leave check is the REST client\'s one toast, and the member stays', async () => {
    bed.transport.on('getNewByCurrentUser', { statusCode: 500, data: {} })
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    await open()
    const toast = vi.spyOn(ui, 'showToast').mockClear()
    await tile('会议请假').trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('座位号 passes the seat, or 无; 律证码 asks for the messaging app', async () => {
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    await open()
    await tile('座位号').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: '/conference-seat-number', query: { seat: '无', title: '年度会员代表大会' } })
    await tile('律证码').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请先安装微信')
    await tile('会议资料').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: '/conference-materials', query: { id: 'c-1', name: '' } })
  })
})
