import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import type { RecordedRequest } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { showToast } from '@/platform/ui'
import LawFirmList from './lawOffice/list.vue'
import LawyerList from './lawyers/list.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const LAWYERS = '/pages/lawyer-law-office/lawyers/list'
const FIRMS = '/pages/lawyer-law-office/lawOffice/list'

const bed = usePageTestBed()
let page: MountedPage | undefined
let total = 25

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('oaToken', 'tok')
  total = 25
  const listReply = (request: RecordedRequest) => {
    const query = new URL(request.url).searchParams
    const pageNumber = Number(query.get('page'))
    const count = Math.max(0, Math.min(10, total - (pageNumber - 1) * 10))
    const prefix = query.get('name') ?? 'row'
    const item = Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${(pageNumber - 1) * 10 + i + 1}`, name: `${prefix} ${(pageNumber - 1) * 10 + i + 1}` }))
    return { data: { code: 1, description: '', result: { item, total } } }
  }
  bed.transport.on('getLawyerList', listReply)
  bed.transport.on('getLawFirmList', listReply)
  bed.transport.on('listJusticeBureau', { data: { code: 1, description: '', result: [{ id: 'jb-1', name: '中心区司法局' }, { id: 'jb-2', name: '东湖区司法局' }] } })
  bed.transport.on('Gender/enums', { data: [{ name: 'MALE', local: '男' }, { name: 'FEMALE', local: '女' }] })
  bed.transport.on('LawFirmType/enums', { data: [{ name: 'Partner', local: '合伙所' }, { name: 'Sole', local: '个人所' }] })
})

const listCalls = () => bed.transport.requests.filter((request) => /get(Lawyer|LawFirm)List/.test(request.url))
/** The query of a list call, page and page size left out. */
function filtersOf(request: RecordedRequest): Record<string, string> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  const { page: _page, pageSize, ...filters } = query
  expect(pageSize).toBe('10')
  return filters
}
const lastFilters = () => filtersOf(listCalls().at(-1)!)
const pagesAsked = () => listCalls().map((request) => Number(new URL(request.url).searchParams.get('page')))
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

async function open(component: typeof LawyerList, path: string, query: Record<string, string> = {}) {
  page = bed.open(component, path, { query })
  await flushPromises()
  return page
}

async function click(selector: string, text?: string) {
  const candidates = page!.wrapper.findAll(selector).filter((node) => text === undefined || node.text() === text)
  expect(candidates.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
  await candidates[0].trigger('click')
  await flushPromises()
}

const chosen = () => page!.wrapper.findAll('.directory-filter__chip--selected').map((chip) => chip.text())

describe('the query of each reload', () => {
  it('sends the keyword decoded once, and only the chips that were confirmed', async () => {
    await open(LawyerList, LAWYERS, { keyword: encodeURIComponent('林&%#') })
    expect(lastFilters()).toEqual({ name: '林&%#' })
    expect((page!.wrapper.find('input').element as HTMLInputElement).value).toBe('林&%#')

    await click('[data-test=filter-button]')
    await click('[data-test=chip]', '男')
    await click('[data-test=chip]', '中心区司法局')
    await click('[data-test=filter-confirm]')
    expect(lastFilters()).toEqual({ name: '林&%#', gender: 'MALE', justiceBureau: 'jb-1' })

    // the mask puts the confirmed chips back, and the next page keeps the confirmed query
    await click('[data-test=filter-button]')
    await click('[data-test=chip]', '男')
    await click('[data-test=chip]', '东湖区司法局')
    expect(chosen()).toEqual(['东湖区司法局'])
    await click('.van-overlay')
    await click('[data-test=filter-button]')
    expect(chosen()).toEqual(['男', '中心区司法局'])
    await click('.van-overlay')
    page!.reachBottom()
    await flushPromises()
    expect(pagesAsked().at(-1)).toBe(2)
    expect(lastFilters()).toEqual({ name: '林&%#', gender: 'MALE', justiceBureau: 'jb-1' })

    // tapping the selected chip again clears its group
    await click('[data-test=filter-button]')
    await click('[data-test=chip]', '男')
    await click('[data-test=filter-confirm]')
    expect(lastFilters()).toEqual({ name: '林&%#', justiceBureau: 'jb-1' })

    // a search keeps the confirmed chips; reset keeps the keyword
    await page!.wrapper.findComponent({ name: 'search' }).vm.$emit('clickSearch', '陈')
    await flushPromises()
    expect(lastFilters()).toEqual({ name: '陈', justiceBureau: 'jb-1' })
    await click('[data-test=filter-button]')
    await click('[data-test=filter-reset]')
    expect(lastFilters()).toEqual({ name: '陈' })
    expect(pagesAsked().at(-1)).toBe(1)
  })

  it('the firm list sends the type chip as lawFirmType and opens a firm by its id', async () => {
    await open(LawFirmList, FIRMS)
    expect(lastFilters()).toEqual({})
    await click('[data-test=filter-button]')
    await click('[data-test=chip]', '合伙所')
    await click('[data-test=filter-confirm]')
    expect(lastFilters()).toEqual({ lawFirmType: 'Partner' })
    await click('[data-test=directory-card]')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/lawyer-law-office/lawOffice/detail?id=row-1')
  })
})

describe('the end of the list', () => {
  it.each([
    { total: 0, pages: [1], cards: 0 },
    { total: 10, pages: [1, 2], cards: 10 },
    { total: 20, pages: [1, 2, 3], cards: 20 },
    { total: 25, pages: [1, 2, 3], cards: 25 },
  ])('$total lawyers: pages $pages, then "已经到底了~"', async ({ total: count, pages, cards }) => {
    total = count
    await open(LawyerList, LAWYERS)
    for (let bottoms = 0; bottoms < 6 && !toastTexts().includes('已经到底了~'); bottoms += 1) {
      page!.reachBottom()
      await flushPromises()
    }
    expect(pagesAsked()).toEqual(pages)
    expect(toastTexts()).toEqual(['已经到底了~'])
    expect(page!.wrapper.findAll('[data-test=directory-card]')).toHaveLength(cards)
    expect(page!.wrapper.find('[data-test=directory-count]').text()).toBe(`共 ${count} 位律师`)
  })
})

describe('on load', () => {
  it.each([
    ['lawyers', LawyerList, LAWYERS, ['getLawyerList', 'listJusticeBureau', 'Gender/enums']],
    ['law firms', LawFirmList, FIRMS, ['getLawFirmList', 'listJusticeBureau', 'LawFirmType/enums']],
  ])('%s: the first page, then the bureaux, then the first chip group', async (_name, component, path, calls) => {
    await open(component as typeof LawyerList, path)
    expect(bed.transport.requests.map((request) => calls.findIndex((call) => request.url.includes(call)))).toEqual([0, 1, 2])
  })
})

describe('an empty page before the total is reached', () => {
  it.each([
    ['lawyers', LawyerList, LAWYERS],
    ['law firms', LawFirmList, FIRMS],
  ])('%s: ends nothing; only the total does', async (_name, component, path) => {
    // 25 in all, yet the second page comes back empty
    bed.transport.on('page=2', { data: { code: 1, description: '', result: { item: [], total: 25 } } })
    await open(component as typeof LawyerList, path)
    for (let bottoms = 0; bottoms < 6 && !toastTexts().includes('已经到底了~'); bottoms += 1) {
      page!.reachBottom()
      await flushPromises()
    }
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(page!.wrapper.findAll('[data-test=directory-card]')).toHaveLength(15)
  })
})

describe('generations and failures', () => {
  it('drops the reply of a superseded search and asks a failed further page again', async () => {
    let release: () => void = () => undefined
    bed.transport.on((request) => request.url.includes('getLawyerList') && !request.url.includes('name='), async (request) => {
      await new Promise<void>((resolve) => { release = resolve })
      const item = [{ id: `slow-${request.url.length}`, name: 'slow' }]
      return { data: { code: 1, description: '', result: { item, total: 1 } } }
    })
    await open(LawyerList, LAWYERS)
    // a bottom while the first page loads starts nothing
    page!.reachBottom()
    await page!.wrapper.findComponent({ name: 'search' }).vm.$emit('clickSearch', '陈')
    await flushPromises()
    release()
    await flushPromises()
    const names = () => page!.wrapper.findAll('[data-test=card-name]').map((node) => node.text())
    expect(names()).toHaveLength(10)
    expect(names().every((name) => name.startsWith('陈'))).toBe(true)

    bed.transport.on((request) => request.url.includes('page=2'), { statusCode: 500, data: { code: 500 } })
    page!.reachBottom()
    await flushPromises()
    expect(toastTexts()).toContain('服务器遇到错误，无法完成请求')
    expect(names()).toHaveLength(10)
    page!.reachBottom()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 1, 2, 2])
  })

  it('shows the description of a refused page without an icon and keeps the cards', async () => {
    await open(LawyerList, LAWYERS)
    bed.transport.on('page=2', { data: { code: 0, description: '查询过于频繁', result: null } })
    page!.reachBottom()
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: '查询过于频繁', icon: 'none' }))
    expect(page!.wrapper.findAll('[data-test=directory-card]')).toHaveLength(10)
  })
})
