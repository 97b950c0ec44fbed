import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import type { MountedPage } from '@/platform/testing/pageHarness'
import Tabs from './tabs.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

// The directory home with the chart kit replaced: which charts exist, what they were given, and when
// they go. Canvas drawing itself is the browser tests' part.
const charts = vi.hoisted(() => ({ made: [] as Array<{ option?: { title?: { subtext?: string } }; disposed: boolean }> }))

vi.mock('@/components/directory/chartKit', () => ({
  createChart: () => {
    const chart = { option: undefined as unknown, disposed: false }
    charts.made.push(chart as (typeof charts.made)[number])
    return {
      setOption: (option: unknown) => { chart.option = option },
      dispose: () => { chart.disposed = true },
    }
  },
  drawnItemColours: (_chart: unknown, count: number) => Array.from({ length: count }, () => ''),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const LAWYER_STATISTICS = {
  lawyerAgeStatistics: [{ name: '30-40', data: 3 }],
  lawyerGenderStatistics: { male: 60, female: 40 },
  lawyerNumberStatistics: { soleLawyerNumber: 2, sideLawyerNumber: '1', totalLawyerNumber: '9' },
}
const FIRM_STATISTICS = {
  lawFirmNumberStatistics: [{ name: '合伙所', count: 1, percent: 100 }],
  lawFirmLawyerNumberStatistics: [{ name: '1-3', data: 1 }],
}

const bed = usePageTestBed()
let page: MountedPage | undefined

beforeEach(() => {
  vi.clearAllMocks()
  charts.made.length = 0
  setStorageSync('oaToken', 'tok')
  bed.transport.on('getLawyerStatistics', { data: { code: 1, description: '', result: LAWYER_STATISTICS } })
  bed.transport.on('getLawFirmStatisticsWithoutSubLawFirm', { data: { code: 1, description: '', result: FIRM_STATISTICS } })
})

async function open(): Promise<MountedPage> {
  page = bed.open(Tabs, '/pages/lawyer-law-office/tabs/tabs')
  await flushPromises()
  return page
}

async function selectTab(label: string): Promise<void> {
  const tab = page!.wrapper.findAll('.van-tab').find((node) => node.text() === label)
  expect(tab, label).toBeDefined()
  await tab!.trigger('click')
  await flushPromises()
}

const asked = (operation: string) => bed.transport.requests.filter((request) => request.url.includes(operation)).length
const live = () => charts.made.filter((chart) => !chart.disposed)
const centreTexts = () => live().map((chart) => chart.option?.title?.subtext).filter(Boolean)
const legend = () => page!.wrapper.findAll('[data-test=legend-row]').map((row) => row.text().replace(/\s+/g, ''))

describe('directory home', () => {
  it('makes the selected tab afresh: its statistics asked again, the other tab\'s charts gone', async () => {
    await open()
    expect(asked('getLawyerStatistics')).toBe(1)
    // ring, two arcs, columns
    expect(live()).toHaveLength(4)
    expect(centreTexts()).toEqual(['3人', '60%', '40%'])
    expect(legend()).toEqual(['专职律师|2人', '兼职律师|1人', '30-40岁3人'])

    await selectTab('律所查询')
    expect(asked('getLawFirmStatisticsWithoutSubLawFirm')).toBe(1)
    expect(live()).toHaveLength(2)
    expect(charts.made.slice(0, 4).every((chart) => chart.disposed)).toBe(true)
    // no sub-firm share in the reply: the row that says so, last
    expect(legend()).toEqual(['合伙所|100%1家', '系统错误|0%0家', '1-3人1所'])

    await selectTab('律师查询')
    expect(asked('getLawyerStatistics')).toBe(2)
    expect(centreTexts()).toEqual(['3人', '60%', '40%'])
  })

  it('draws nothing from a statistics reply that comes after its tab has gone', async () => {
    let release: () => void = () => undefined
    bed.transport.on('getLawyerStatistics', async () => {
      await new Promise<void>((resolve) => { release = resolve })
      return { data: { code: 1, description: '', result: LAWYER_STATISTICS } }
    })
    await open()
    await selectTab('律所查询')
    release()
    await flushPromises()
    expect(page!.wrapper.find('[data-test=lawyers-tab]').exists()).toBe(false)
    expect(centreTexts()).toEqual(['1所'])
    expect(legend()).not.toContain('专职律师|2人')
  })

  it.each([
    { tab: '律师查询', typed: 'A&B #1', opens: '/pages/lawyer-law-office/lawyers/list?keyword=A%26B%20%231' },
    { tab: '律所查询', typed: '衡正', opens: `/pages/lawyer-law-office/lawOffice/list?keyword=${encodeURIComponent('衡正')}` },
    { tab: '律师查询', typed: '', opens: '/pages/lawyer-law-office/lawyers/list' },
  ])('a search on $tab for "$typed" opens $opens', async ({ tab, typed, opens }) => {
    await open()
    await selectTab(tab)
    await page!.wrapper.findComponent({ name: 'search' }).vm.$emit('clickSearch', typed)
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith(opens)
  })
})
