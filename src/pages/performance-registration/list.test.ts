import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import DutyList from './list.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
  showLoading: () => { ui.loading += 1 },
  hideLoading: () => { ui.loading = 0 },
}))

const bed = usePageTestBed()
let page: MountedPage

const records = (count: number) => Array.from({ length: count }, (_, i) => ({
  id: `d${i}`, title: `事项${i}`, date: '2024-05-01', duration: 1, org: '民商事专业委员会', orgId: 'org-civil',
}))

function serve(total: number): void {
  bed.transport.on('/1/list', (request) => {
    const asked = Number(new URL(request.url, 'http://x').searchParams.get('page'))
    return { data: records(total).slice((asked - 1) * 10, asked * 10) }
  })
}

const askedPages = () => bed.transport.requests.filter((r) => r.url.includes('/1/list'))
  .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')))
const shownRows = () => page.wrapper.findAll('[data-test=duty-row]').length

async function settle(): Promise<void> {
  await flushPromises()
  vi.advanceTimersByTime(500)
  await flushPromises()
}

async function open(): Promise<void> {
  page = bed.track(mountInPage(DutyList, '/pages/performance-registration/list'))
  page.load({ year: '2024', orgId: 'org-civil' })
  page.show()
  await settle()
}

async function reachEnd(): Promise<void> {
  const area = page.wrapper.find('[data-test=refresh-scroller]')
  await area.trigger('scroll')
  await settle()
  // leave the end zone again, as scrolling up does
  Object.defineProperty(area.element, 'scrollHeight', { value: 10_000, configurable: true })
  await area.trigger('scroll')
  Object.defineProperty(area.element, 'scrollHeight', { value: 0, configurable: true })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('oaToken', 'token')
  Object.assign(ui, { toasts: [], loading: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('duty registration list paging', () => {
  it.each([
    // registrations, ends reached, pages asked, rows shown, empty state, end toasts
    ['none', 0, 0, [1], 0, true, 0],
    ['a short first page', 3, 1, [1], 3, false, 1],
    ['exactly 10', 10, 2, [1, 2], 10, false, 1],
    ['23', 23, 3, [1, 2, 3], 23, false, 1],
  ])('%s', async (_name, total, ends, asked, shown, empty, endToasts) => {
    serve(total)
    await open()
    for (let i = 0; i < ends; i += 1) await reachEnd()
    expect(askedPages()).toEqual(asked)
    expect(shownRows()).toBe(shown)
    expect(page.wrapper.find('[data-test=duty-empty]').exists()).toBe(empty)
    expect(ui.toasts.filter((text) => text === '已经到底了~')).toHaveLength(endToasts)
    expect(ui.loading).toBe(0)
  })

  it('a reply that is not a list is a failed load: its description, the rows kept', async () => {
    serve(23)
    await open()
    bed.transport.on('/1/list', { data: { code: 0, description: '查询失败' } })
    await reachEnd()
    bed.transport.on('/1/list', { data: '' })
    await reachEnd()
    // an empty body is no reply: the request layer's message
    expect(ui.toasts).toEqual(['查询失败', '请求错误'])
    expect(shownRows()).toBe(10)
    expect(ui.loading).toBe(0)
  })

  it('every show starts again from page 1', async () => {
    serve(23)
    await open()
    await reachEnd()
    page.hide()
    page.show()
    await settle()
    expect(askedPages()).toEqual([1, 2, 1])
    expect(shownRows()).toBe(10)
  })
})
