import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakeTransport, type FakeTransport } from '@/platform/testing/fakeTransport'
import { openPage, type MountedPage } from '@/platform/testing/pageHarness'
import { resetRestClientForTests } from '@/pages/libs/api/restClient'
import { useMemoryStorage } from '@/platform/storage'
import { appRouter } from '@/router'
import LeaveApproval from './leave-approval.vue'

const request = (n: number) => ({ id: `r${n}`, properties: { reason: `原因${n}` }, $displays: { staff: `成员${n}`, applicationDate: '2026-12-29 09:00:00' } })
const waiting = Array.from({ length: 12 }, (_, i) => request(i + 1))
let decided = [request(90)]

let transport: FakeTransport
let pinia: Pinia
let page: MountedPage | undefined

beforeEach(() => {
  useMemoryStorage()
  decided = [request(90)]
  pinia = createPinia()
  setActivePinia(pinia)
  transport = installFakeTransport()
  transport.on('@query', (sent) => {
    const { page: n, expression } = JSON.parse(String(sent.body)) as { page: number; expression: { operator: string }[] }
    const rows = expression[0].operator === 'EQUALS' ? waiting : decided
    return { data: { items: rows.slice((n - 1) * 10, n * 10), total: rows.length } }
  })
})
afterEach(() => {
  page?.unload()
  page = undefined
  transport.restore()
  resetRestClientForTests()
  vi.restoreAllMocks()
})

const open = (query: Record<string, string>) =>
  openPage(LeaveApproval, '/pages/conference/leave-approval', { query, global: { plugins: [pinia] } })
const names = () => page!.wrapper.findAll('[data-test=request-name]').map((card) => card.text())
const queried = () => transport.requests.filter((r) => r.url.includes('@query')).map((r) => r.url.replace(/^.*cas\./, 'cas.'))

describe('the leave review list', () => {
  it('a card opens the reviewer view with the request id and the list type, and never the module type', async () => {
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    page = open({ id: 'c1', type: 'online', moduleType: 'activity' })
    await flushPromises()
    expect(queried()).toEqual(['cas.OnlineParticipation@query/invoke'])
    expect(page.wrapper.get('[data-test=request-reason]').text()).toBe('线上参会原因:原因1')
    await page.wrapper.get('[data-test=request-card]').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/conference-leave-detail', query: { id: 'r1', isLeaved: '', isManager: 'isManager', type: 'online' } })
  })

  it('coming back from a decision lists the selected tab again from its first page', async () => {
    page = open({ id: 'c1' })
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(names()).toHaveLength(12)
    await page.wrapper.findAll('[data-test=review-tabs] .van-tab')[1].trigger('click')
    await flushPromises()
    expect(names()).toEqual(['成员90'])
    page.hide()
    decided.push(request(1))
    page.show()
    await flushPromises()
    expect(names()).toEqual(['成员90', '成员1'])
  })

  it('a failing read hides the loading view and keeps the rows; the next tab change reads again', async () => {
    page = open({ id: 'c1' })
    await flushPromises()
    transport.on('@query', { statusCode: 500, data: '' })
    page.reachBottom()
    await flushPromises()
    expect(names()).toHaveLength(10)
    expect(page.wrapper.find('[data-test=list-loading]').exists()).toBe(false)
    transport.on('@query', { data: { items: decided, total: 1 } })
    await page.wrapper.findAll('[data-test=review-tabs] .van-tab')[1].trigger('click')
    await flushPromises()
    expect(names()).toEqual(['成员90'])
  })
})
