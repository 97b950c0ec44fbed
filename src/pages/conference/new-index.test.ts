import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeReply } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import * as ui from '@/platform/ui'
import { appRouter } from '@/router'
import NewIndex from './new-index.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const envelope = (result: unknown): FakeReply => ({ data: { code: 1, description: '', result } })
const card = (id: string, name = id) => ({ id, name, type: '类型', address: '地点', organization: '市律师协会' })

function deferred(): { promise: Promise<FakeReply>; resolve: (reply: FakeReply) => void } {
  let resolve: (reply: FakeReply) => void = () => undefined
  const promise = new Promise<FakeReply>((r) => { resolve = r })
  return { promise, resolve }
}

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('queryByDisable', { data: { items: [{ id: 'ct-1', properties: { name: '业务培训' } }], total: 1 } })
  bed.transport.on('/enums', { data: [{ name: 'PLANE', local: '计划中' }] })
  bed.transport.on('queryPlaneReportConference', envelope([card('s1', '广场会议')]))
  bed.transport.on('getMyConference', envelope([card('i1', '邀请会议')]))
})

const open = () => {
  page = bed.open(NewIndex, '/pages/conference/new-index', { global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  return page
}
const tabTitles = () => page!.wrapper.findAll('.van-tab').map((tab) => tab.text())
const cardNames = () => page!.wrapper.findAll('[data-test=square-card-name]').map((name) => name.text())
const bodiesOf = (part: string) => bed.transport.requests.filter((r) => r.url.includes(part)).map((r) => JSON.parse(String(r.body)))

describe('the conference square', () => {
  it('adds the management tab once for a manager, even when the answer comes late', async () => {
    const manager = deferred()
    bed.transport.on('/cas/user/isManager', () => manager.promise)
    open()
    await flushPromises()
    expect(tabTitles()).toEqual(['会议广场', '会议邀请', '我参加的'])
    page!.show()
    manager.resolve(envelope(true))
    await flushPromises()
    expect(tabTitles()).toEqual(['会议广场', '会议邀请', '我参加的', '会议管理'])
    expect(bed.transport.requests.filter((r) => r.url.includes('isManager'))).toHaveLength(1)
  })

  it.each([
    ['a member', envelope(false)],
    ['a refusal', { data: { code: 0, description: 'x', result: true } }],
    ['a failed check', { statusCode: 500, data: {} }],
  ])('keeps three tabs for %s', async (_case, reply) => {
    bed.transport.on('/cas/user/isManager', reply)
    open()
    await flushPromises()
    expect(tabTitles()).toEqual(['会议广场', '会议邀请', '我参加的'])
  })

  it('drops the reply of the tab it left, and lists the new tab\'s cards only', async () => {
    bed.transport.on('/cas/user/isManager', envelope(false))
    const slowSquare = deferred()
    bed.transport.on('queryPlaneReportConference', () => slowSquare.promise)
    open()
    await flushPromises()
    await page!.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(cardNames()).toEqual(['邀请会议'])
    slowSquare.resolve(envelope([card('s1', '广场会议')]))
    await flushPromises()
    expect(cardNames()).toEqual(['邀请会议'])
    expect(bodiesOf('getMyConference').at(-1)).toEqual({ page: 1, pageSize: 5, participantStatus: 'WAIT_CONFIRM', expression: [] })
  })

  it('a mark in the sheet applies from the next search only, and scrolling keeps the query it started with', async () => {
    bed.transport.on('/cas/user/isManager', envelope(false))
    bed.transport.on('queryByCurrentUser', (request) => {
      const { page: n } = JSON.parse(String(request.body)) as { page: number }
      return { data: { items: [1, 2, 3, 4, 5].map((i) => ({ id: `r${n}-${i}`, properties: { name: `第${n}页${i}` }, $displays: {} })), total: 12 } }
    })
    open()
    await flushPromises()
    await page!.wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    await page!.wrapper.get('[data-test=filter-open]').trigger('click')
    await page!.wrapper.get('[data-test=filter-types] .filter-sheet__chip:nth-child(2)').trigger('click')
    await page!.wrapper.get('[data-test=filter-close]').trigger('click')
    page!.reachBottom()
    await flushPromises()
    expect(bodiesOf('queryByCurrentUser').map((b) => [b.page, b.expression])).toEqual([[1, []], [2, []]])
    await page!.wrapper.get('[data-test=filter-open]').trigger('click')
    await page!.wrapper.get('[data-test=filter-confirm]').trigger('click')
    await flushPromises()
    expect(bodiesOf('queryByCurrentUser').at(-1)).toMatchObject({ page: 1, expression: [{ field: 'type', operator: 'EQUALS', value: 'ct-1' }] })
    expect(cardNames()).toHaveLength(5)
  })

  it('accepting an invitation keeps the confirm busy until the reply, then says so and reloads', async () => {
    bed.transport.on('/cas/user/isManager', envelope(false))
    const acceptance = deferred()
    bed.transport.on('scanSignIn', () => acceptance.promise)
    open()
    await flushPromises()
    await page!.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const loadsBefore = bodiesOf('getMyConference').length
    await page!.wrapper.get('[data-test=invitation-accept]').trigger('click')
    const confirm = page!.wrapper.get('.van-dialog__confirm')
    await confirm.trigger('click')
    await flushPromises()
    expect(confirm.classes()).toContain('van-button--loading')
    expect(bodiesOf('scanSignIn')).toEqual([{ conference: 'i1' }])
    acceptance.resolve(envelope(null))
    await flushPromises()
    expect(bodiesOf('getMyConference').length).toBe(loadsBefore + 1)
    expect(document.body.textContent).toContain('参会成功')
  })

  it('an HTTP error on accepting leaves the REST client\'s toast the one message', async () => {
    bed.transport.on('/cas/user/isManager', envelope(false))
    bed.transport.on('scanSignIn', { statusCode: 500, data: {} })
    open()
    await flushPromises()
    await page!.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const toast = vi.spyOn(ui, 'showToast').mockClear()
    await page!.wrapper.get('[data-test=invitation-accept]').trigger('click')
    await page!.wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('declining opens a new leave form without asking first, and a card opens the detail with its tab\'s keys', async () => {
    bed.transport.on('/cas/user/isManager', envelope(true))
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    open()
    await flushPromises()
    await page!.wrapper.get('[data-test=square-card]').trigger('click')
    await page!.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await page!.wrapper.get('[data-test=invitation-decline]').trigger('click')
    expect(push.mock.calls.map(([target]) => target)).toEqual([
      { path: '/conference-detail', query: { id: 's1', signUp: 'signUp' } },
      { path: '/conference-leave', query: { id: 'i1', type: '' } },
    ])
    expect(bed.transport.requests.some((r) => r.url.includes('getNewByCurrentUser'))).toBe(false)
  })
})
