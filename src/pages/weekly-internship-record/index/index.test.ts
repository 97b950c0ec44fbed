import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import WeeklyList from './index.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as { content?: string }[], confirm: true }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
  showModal: async (options: { content?: string }) => {
    ui.modals.push(options)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
}))

const PATH = '/pages/weekly-internship-record/index/index'
const bed = usePageTestBed()
let page: MountedPage

const rowsOf = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, index: `第${from + i}周`, dateRange: '2024/03/04-2024/03/10', status: '已提交' }))

const pageOf = (body: unknown) => (JSON.parse(String(body)) as { page: number }).page

/** Answers the list call from a table of rows per page; a page beyond it is empty. */
function serve(pages: ReturnType<typeof rowsOf>[]): void {
  bed.transport.on('/collection/list', (request) => {
    return { data: { code: 1, description: '', result: { list: pages[pageOf(request.body) - 1] ?? [] } } }
  })
}

const askedPages = () => bed.transport.requests.filter((r) => r.url.includes('/collection/list')).map((r) => pageOf(r.body))
const shownRows = () => page.wrapper.findAll('[data-test=weekly-row]').length

async function open(): Promise<void> {
  page = bed.track(mountInPage(WeeklyList, PATH))
  page.load({ titleText: '实习周记' })
  await flushPromises()
}

async function bottom(): Promise<void> {
  page.reachBottom()
  await flushPromises()
  vi.advanceTimersByTime(2000)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('oaToken', 'token')
  Object.assign(ui, { toasts: [], modals: [], confirm: true })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('weekly record list paging', () => {
  it.each([
    // pages served, bottoms reached, pages asked, rows shown, empty view
    ['an empty first page', [[]], 1, [1, 2], 0, true],
    ['a short page is not the end', [rowsOf(3)], 2, [1, 2], 3, false],
    ['10 rows', [rowsOf(10)], 3, [1, 2], 10, false],
    ['23 rows', [rowsOf(10), rowsOf(10, 10), rowsOf(3, 20)], 6, [1, 2, 3, 4], 23, false],
  ])('%s', async (_name, pages, bottoms, asked, shown, empty) => {
    serve(pages)
    await open()
    for (let i = 0; i < bottoms; i += 1) await bottom()
    expect(askedPages()).toEqual(asked)
    expect(shownRows()).toBe(shown)
    expect(page.wrapper.find('[data-test=weekly-empty]').exists()).toBe(empty)
  })

  it('waits 2 s with "加载中" before a further page, and a second bottom meanwhile asks nothing', async () => {
    serve([rowsOf(10), rowsOf(2, 10)])
    await open()
    page.reachBottom()
    page.reachBottom()
    await flushPromises()
    expect(page.wrapper.find('[data-test=weekly-load-more]').text()).toBe('加载中')
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(askedPages()).toEqual([1])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(askedPages()).toEqual([1, 2])
    expect(shownRows()).toBe(12)
  })

  it('a pull-down during the wait drops the waiting page and lists page 1 alone', async () => {
    serve([rowsOf(10), rowsOf(10, 10)])
    await open()
    await bottom()
    page.reachBottom()
    await flushPromises()
    page.pullDownRefresh()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(askedPages()).toEqual([1, 2, 1])
    expect(shownRows()).toBe(10)
    expect(page.wrapper.find('[data-test=weekly-load-more]').attributes('data-status')).toBe('')
  })

  it('a refused page shows its description in a dialog and keeps the rows', async () => {
    serve([rowsOf(10)])
    await open()
    bed.transport.on('/collection/list', { data: { code: 0, description: '服务繁忙', result: null } })
    await bottom()
    expect(ui.modals.map((m) => m.content)).toEqual(['服务繁忙'])
    expect(shownRows()).toBe(10)
    expect(page.wrapper.find('[data-test=weekly-page-loading]').exists()).toBe(false)
  })
})
