import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { transportError, type RecordedRequest } from '@/platform/testing/fakeTransport'
import { mountInPage, type MountedPage } from '@/pages/calendar/testing/pageHarness'
import type { ScheduleDay } from '@/utils/api/calendar'
import { emitGlobalEvent, offGlobalEvent } from '@/utils/events'
import CalendarTab from '@/pages/index/components/CalendarTab.vue'
import AddButton from '@/components/AddButton.vue'
import CalendarBoard from './CalendarBoard.vue'
import LoopPager from './LoopPager.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

interface Pending {
  request: RecordedRequest
  answer: (result: ScheduleDay[] | null, code?: number) => void
}

const bed = usePageTestBed()
let pending: Pending[]
let page: MountedPage

const LIST = '/api/open/app/calendar/list/event'
const day = (date: string, ...titles: string[]): ScheduleDay => ({
  date,
  data: titles.map((title, i) => ({ id: `${date}-${i}`, title, startTime: `${date} 09:00:00`, endTime: `${date} 10:00:00`, private: true })),
})
const query = (request: RecordedRequest) => Object.fromEntries(new URL(request.url, 'http://x').searchParams)

async function mountBoard(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  page = bed.track(mountInPage(CalendarBoard, '/pages/calendar/index', { attrs: props }))
  await flushPromises()
  return page.wrapper
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test="schedule-card"]').map((card) => card.find('.schedule-cards__title').text())
const marked = (wrapper: VueWrapper) => wrapper.findAll('[data-on-screen] [data-has-schedule]').map((cell) => cell.attributes('data-date'))
const refresh = (wrapper: VueWrapper, component: typeof CalendarBoard | typeof CalendarTab) =>
  (wrapper.findComponent(component).vm as unknown as { refreshScheduleList: () => Promise<void> }).refreshScheduleList()
const listHeight = (wrapper: VueWrapper) => (wrapper.find('[data-test="schedule-list"]').element as HTMLElement).style.height

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 0, 31, 10, 0, 0))
  setStorageSync('oaToken', 'token')
  pending = []
  bed.transport.on(LIST, (request) => new Promise((resolve) => {
    pending.push({ request, answer: (result, code = 1) => resolve({ statusCode: 200, data: { code, description: code === 1 ? '' : '查询失败', result } }) })
  }))
})

afterEach(() => {
  offGlobalEvent('updateScheduleList')
  vi.useRealTimers()
})

describe('calendar board', () => {
  it('loads the month on screen and lists today once the reply is in', async () => {
    const wrapper = await mountBoard()
    expect(pending).toHaveLength(1)
    expect(query(pending[0].request)).toEqual({ startDate: '2024-01-01', endDate: '2024-02-04', selectedDate: '2024-01-31', count: '35' })
    expect(wrapper.text()).toContain('加载中')
    pending[0].answer([day('2024-01-31', '周例会', '开庭'), day('2024-01-05', '归档')])
    await flushPromises()
    expect(cards(wrapper)).toEqual(['周例会', '开庭'])
    expect(marked(wrapper)).toEqual(['2024-01-05', '2024-01-31'])
    expect(listHeight(wrapper)).toBe('calc(40% + 50px)')
  })

  it('shows only the newest reply: an older month that answers late is dropped', async () => {
    const wrapper = await mountBoard()
    wrapper.findComponent(LoopPager).vm.$emit('change', 2)
    await flushPromises()
    expect(pending.map((call) => query(call.request).selectedDate)).toEqual(['2024-01-31', '2024-02-01'])
    pending[1].answer([day('2024-02-01', '二月一日'), day('2024-02-14', '情人节')])
    await flushPromises()
    pending[0].answer([day('2024-01-31', '一月'), day('2024-02-14', '一月列表里的二月')])
    await flushPromises()
    expect(cards(wrapper)).toEqual(['二月一日'])
    await wrapper.find('[data-on-screen] [data-date="2024-02-14"]').trigger('click')
    expect(cards(wrapper)).toEqual(['情人节'])
  })

  it('after a failed first load shows the days without dots instead of loading for ever', async () => {
    const wrapper = await mountBoard()
    pending[0].answer(null, 0)
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中')
    expect(wrapper.findAll('[data-on-screen] [data-date]').length).toBe(35)
    expect(marked(wrapper)).toEqual([])
    // no day was chosen yet: a later reload lists today, the day the widget shows selected
    void refresh(wrapper, CalendarBoard)
    await flushPromises()
    pending[1].answer([day('2024-01-31', '周例会')])
    await flushPromises()
    expect(cards(wrapper)).toEqual(['周例会'])
    expect(wrapper.findComponent(AddButton).props('clickDay')).toBe('2024-01-31')
  })

  it('keeps the dots and the list when a reload fails', async () => {
    const wrapper = await mountBoard()
    pending[0].answer([day('2024-01-31', '周例会')])
    await flushPromises()
    bed.transport.on(LIST, transportError())
    await refresh(wrapper, CalendarBoard)
    await flushPromises()
    expect(cards(wrapper)).toEqual(['周例会'])
    expect(marked(wrapper)).toEqual(['2024-01-31'])
  })

  it('a reply with another code keeps the dots and the list and says nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const wrapper = await mountBoard()
    pending[0].answer([day('2024-01-31', '周例会')])
    await flushPromises()
    void refresh(wrapper, CalendarBoard)
    await flushPromises()
    pending[1].answer(null, 0)
    await flushPromises()
    expect(cards(wrapper)).toEqual(['周例会'])
    expect(marked(wrapper)).toEqual(['2024-01-31'])
    expect(toast).not.toHaveBeenCalled()
    toast.mockRestore()
  })

  it('the page reloads when it shows again after a change elsewhere, and only then', async () => {
    const wrapper = await mountBoard({ reloadAfterChange: true })
    pending[0].answer([day('2024-01-31', '周例会')])
    await flushPromises()
    await wrapper.find('[data-on-screen] [data-date="2024-01-10"]').trigger('click')
    page.show()
    expect(pending).toHaveLength(1)
    emitGlobalEvent('updateScheduleList')
    expect(pending).toHaveLength(1)
    page.show()
    await flushPromises()
    expect(pending).toHaveLength(2)
    expect(query(pending[1].request).startDate).toBe('2024-01-01')
    pending[1].answer([day('2024-01-10', '新日程')])
    await flushPromises()
    expect(cards(wrapper)).toEqual(['新日程'])
    page.show()
    expect(pending).toHaveLength(2)
  })

  it('the tab reloads on request and lists the chosen day again', async () => {
    page = bed.track(mountInPage(CalendarTab, '/pages/index/index'))
    await flushPromises()
    const wrapper = page.wrapper
    pending[0].answer([day('2024-01-31', '周例会')])
    await flushPromises()
    await wrapper.find('[data-on-screen] [data-date="2024-01-12"]').trigger('click')
    emitGlobalEvent('updateScheduleList')
    page.show()
    expect(pending).toHaveLength(1)
    void refresh(wrapper, CalendarTab)
    await flushPromises()
    pending[1].answer([day('2024-01-31', '周例会'), day('2024-01-12', '加上的')])
    await flushPromises()
    expect(cards(wrapper)).toEqual(['加上的'])
    expect(marked(wrapper)).toEqual(['2024-01-12', '2024-01-31'])
  })

  it('gives the list 40% under a six-row month', async () => {
    vi.setSystemTime(new Date(2021, 7, 10))
    const wrapper = await mountBoard()
    expect(query(pending[0].request).count).toBe('42')
    expect(listHeight(wrapper)).toBe('40%')
    wrapper.findComponent(LoopPager).vm.$emit('change', 2)
    await nextTick()
    expect(listHeight(wrapper)).toBe('calc(40% + 50px)')
  })
})
