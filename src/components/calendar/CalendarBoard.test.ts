/*
 * Mounts the board inside a test page and checks how schedule replies, page turns and page shows
 * change the cards, the dots and the list height. Requests for the schedule list are held in
 * `pending`, and a test answers them by index, which lets it choose the order and the outcome of
 * replies. After an answer the promises must be flushed before the view is read. `mountBoard` also
 * stores the page, so that a test can make it show again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as ui from '@/platform/ui'
import { transportError } from '@/platform/testing/fakeTransport'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { emitGlobalEvent } from '@/utils/events'
import AddButton from '@/components/AddButton.vue'
import CalendarBoard from './CalendarBoard.vue'
import LoopPager from './LoopPager.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import { cards, day, holdScheduleLists, marked, query, refresh, SCHEDULE_LIST } from './scheduleTestKit'

// the lunar library, fetched by the first calendar, loaded with the file rather than inside a test
await import('lunar-typescript')

const bed = usePageTestBed()
const pending = holdScheduleLists(bed)
let page: MountedPage

async function mountBoard(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  page = bed.track(mountInPage(CalendarBoard, '/pages/calendar/index', { attrs: props }))
  await flushPromises()
  return page.wrapper
}

/**
 * Reads the inline style, because the height is asserted as the CSS text the board sets and not as
 * a measured size.
 */
const listHeight = (wrapper: VueWrapper) => (wrapper.find('[data-test="schedule-list"]').element as HTMLElement).style.height


describe('calendar board', () => {
  it('loads the month on screen and lists today once the reply is in', async () => {
    const wrapper = await mountBoard()
    expect(pending).toHaveLength(1)
    // 1 January 2024 is a Monday, so the grid has no lead days: 31 days and 4 of February fill 35
    // cells, and the range ends on 2024-02-04.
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
    // Index 2 is one step forward from the middle item of the ring, so this turns the page to
    // February.
    wrapper.findComponent(LoopPager).vm.$emit('change', 2)
    await flushPromises()
    expect(pending.map((call) => query(call.request).selectedDate)).toEqual(['2024-01-31', '2024-02-01'])
    // Both replies hold 2024-02-14 under different titles, so tapping that day at the end shows
    // which reply the board kept.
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
    // All five rows are drawn although no list ever arrived: a failed reply ends the waiting state
    // too.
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
    // From here a reload fails by itself instead of being held in `pending`, so `refresh` can be
    // awaited. The held reloads in the other tests are started without waiting and answered by
    // hand.
    bed.transport.on(SCHEDULE_LIST, transportError())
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
    // Picks a day other than today, so the reload below must keep the chosen day to list its card.
    await wrapper.find('[data-on-screen] [data-date="2024-01-10"]').trigger('click')
    page.show()
    expect(pending).toHaveLength(1)
    // The event alone sends no request. It is the next show of the page that reloads, and only
    // once: the last show finds nothing new.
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

  it('gives the list 40% under a six-row month', async () => {
    // The clock must move before mounting, since the board starts from today. 1 August 2021 is a
    // Sunday, the last column, so 6 lead days and 31 days need 42 cells.
    vi.setSystemTime(new Date(2021, 7, 10))
    const wrapper = await mountBoard()
    expect(query(pending[0].request).count).toBe('42')
    expect(listHeight(wrapper)).toBe('40%')
    // September 2021 has 2 lead days and 30 days, which fit in 35 cells. The height follows the
    // month at once, without an answer to the request.
    wrapper.findComponent(LoopPager).vm.$emit('change', 2)
    await nextTick()
    expect(listHeight(wrapper)).toBe('calc(40% + 50px)')
  })
})
