import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import LeaveApproval from './leave-approval.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const request = (n: number) => ({ id: `r${n}`, properties: { reason: `原因${n}` }, $displays: { staff: `成员${n}`, applicationDate: '2026-12-29 09:00:00' } })
const waiting = Array.from({ length: 12 }, (_, i) => request(i + 1))
let decided = [request(90)]

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  decided = [request(90)]
  bed.transport.on('@query', (sent) => {
    const { page: n, expression } = JSON.parse(String(sent.body)) as { page: number; expression: { operator: string }[] }
    const rows = expression[0].operator === 'EQUALS' ? waiting : decided
    return { data: { items: rows.slice((n - 1) * 10, n * 10), total: rows.length } }
  })
})

const open = (query: Record<string, string>) =>
  bed.open(LeaveApproval, '/pages/conference/leave-approval', { query, global: { plugins: [bed.pinia] } })
const names = () => page!.wrapper.findAll('[data-test=request-name]').map((card) => card.text())
const queried = () => bed.transport.requests.filter((r) => r.url.includes('@query')).map((r) => r.url.replace(/^.*cas\./, 'cas.'))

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
    bed.transport.on('@query', { statusCode: 500, data: '' })
    page.reachBottom()
    await flushPromises()
    expect(names()).toHaveLength(10)
    expect(page.wrapper.find('[data-test=list-loading]').exists()).toBe(false)
    bed.transport.on('@query', { data: { items: decided, total: 1 } })
    await page.wrapper.findAll('[data-test=review-tabs] .van-tab')[1].trigger('click')
    await flushPromises()
    expect(names()).toEqual(['成员90'])
  })
})
