/*
 * Drives the calendar widget through its pager, its day cells and `goToDate`, and checks the
 * events it emits and the cells it draws. Each test starts on 31 January 2024 under a fake clock,
 * with Monday as the first column. Days are drawn only after a first schedule list, so most tests
 * call `setSchedule` right after mounting, even with no dates. Events are read from the calendar's
 * own wrapper, while props are set on the page around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import LoopPager from './LoopPager.vue'
import TovaCalendar from './TovaCalendar.vue'
import type { CalendarRange } from './types'

// the lunar library, fetched by the first calendar, loaded with the file rather than inside a test
await import('lunar-typescript')

type Calendar = InstanceType<typeof TovaCalendar>

let page: MountedPage

async function mountCalendar(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  // `sundayIndex` 6 puts Sunday in the last column. Props given by a test come last and so
  // override these defaults.
  page = mountInPage(TovaCalendar, '/pages/calendar/index', { attrs: { sundayIndex: 6, dateActiveColor: '#2979ff', ...props } })
  await flushPromises()
  return page.wrapper.findComponent(TovaCalendar)
}

/**
 * Keeps the first argument of each emission, in order, and gives an empty array for an event that
 * was not emitted.
 */
const emitted = <T>(calendar: VueWrapper, name: string) => (calendar.emitted(name) ?? []).map((args) => args[0] as T)
/**
 * Neighbouring grids overlap: 3 February is a grey cell in January's grid and a normal one in
 * February's. The search is therefore limited to the item on screen.
 */
const cell = (calendar: VueWrapper, date: string) => calendar.find(`[data-on-screen] [data-date="${date}"]`)
const swipe = async (calendar: VueWrapper, direction: 1 | -1) => {
  const pager = calendar.findComponent(LoopPager)
  // The pager is a ring of three, so adding 2 modulo 3 is a step back: from 1, forward gives 2 and
  // back gives 0.
  pager.vm.$emit('change', (Number(pager.props('current')) + (direction === 1 ? 1 : 2)) % 3)
  await nextTick()
}
const setSchedule = async (calendar: VueWrapper, dates: string[]) => {
  // Entries carry an empty `data`, so what the tests see depends on the dates alone.
  await page.wrapper.setProps({ scheduleDate: dates.map((date) => ({ date, data: [] })) })
  await nextTick()
}

beforeEach(() => {
  // Only these three are faked. Promises still settle when awaited, while the delays of the widget
  // move only when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 0, 31, 10, 0, 0))
})

afterEach(() => {
  // Unmounts before the real timers return, so that any cleanup meets the same clock the timers
  // were made on. The `?.` covers a first mount that failed.
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('calendar widget', () => {
  it('reports the selected month at creation and waits for the first list before drawing days', async () => {
    const calendar = await mountCalendar()
    expect(emitted<CalendarRange>(calendar, 'init')).toEqual([
      { startDate: '2024-01-01', endDate: '2024-02-04', selectedDate: '2024-01-31', count: 35 },
    ])
    // This emission at creation stays in the record, which is why the later lists of `change`
    // events begin with 2024-01-31.
    expect(emitted(calendar, 'change')).toEqual([{ selectedDate: '2024-01-31' }])
    expect(calendar.text()).toContain('2024年1月')
    expect(calendar.text()).toContain('一二三四五六日')
    expect(calendar.findAll('.tova-calendar__loading')).toHaveLength(3)
    expect(calendar.text()).toContain('加载中')

    await setSchedule(calendar, ['2024-01-05', '2024-02-02'])
    expect(calendar.find('.tova-calendar__loading').exists()).toBe(false)
    expect(cell(calendar, '2024-01-05').attributes('data-has-schedule')).toBe('true')
    // Grey days of the next month are marked from the list as well, not only the days of January.
    expect(cell(calendar, '2024-02-02').attributes('data-has-schedule')).toBe('true')
    expect(cell(calendar, '2024-01-06').attributes('data-has-schedule')).toBeUndefined()
    // today reads 今 and is the selection
    expect(cell(calendar, '2024-01-31').text()).toContain('今')
    expect(cell(calendar, '2024-01-31').attributes('data-selected')).toBe('true')
  })

  it('draws the month on screen with the first list, the months beside it once that frame is drawn', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run. `push` returns the new length, which serves as the
    // number `requestAnimationFrame` has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    const calendar = await mountCalendar()
    await setSchedule(calendar, ['2024-01-05'])
    expect(calendar.findAll('.date-box')).toHaveLength(1)
    expect(cell(calendar, '2024-01-05').attributes('data-has-schedule')).toBe('true')
    expect(calendar.text()).not.toContain('加载中')
    // `splice(0)` empties the array before the loop, so a frame requested by a callback is not run
    // in the same pass. Timers started by the callbacks are run next.
    for (const frame of frames.splice(0)) frame(0)
    vi.runOnlyPendingTimers()
    await nextTick()
    expect(calendar.findAll('.date-box')).toHaveLength(3)
  })

  it('labels the days with lunar names once the converter has loaded', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    // The converter arrives asynchronously, so the first label is polled for. 11 January 2024
    // opens a lunar month and shows the month's name; the other day shows its lunar day after the
    // 1.
    await vi.waitFor(() => expect(cell(calendar, '2024-01-11').text()).toContain('腊月'))
    expect(cell(calendar, '2024-01-01').text()).toBe('1二十')
  })

  it('tapping the selected day emits nothing; another day of the month is picked at once', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    await cell(calendar, '2024-01-31').trigger('click')
    expect(emitted(calendar, 'clickDate')).toEqual([])
    await cell(calendar, '2024-01-10').trigger('click')
    expect(emitted(calendar, 'clickDate')).toEqual([{ selectedDate: '2024-01-10' }])
    expect(emitted(calendar, 'change')).toEqual([{ selectedDate: '2024-01-31' }, { selectedDate: '2024-01-10' }])
    // The 10th lies in the month on screen, so picking it must not turn the page.
    expect(emitted(calendar, 'swiperChange')).toEqual([])
    expect(cell(calendar, '2024-01-10').attributes('data-selected')).toBe('true')
  })

  it('a grey day of the next month turns the page and stays selected', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    const order: string[] = []
    // `emitted` keeps a separate list for each event name and cannot show the order between two
    // events. Vue looks up handlers on the vnode when it emits, so these take effect without a new
    // render.
    calendar.vm.$.vnode.props!.onClickDate = () => order.push('clickDate')
    calendar.vm.$.vnode.props!.onSwiperChange = () => order.push('swiperChange')
    await cell(calendar, '2024-02-03').trigger('click')
    expect(order).toEqual(['clickDate', 'swiperChange'])
    // February 2024 starts on a Thursday: 3 lead days, 29 days and 3 of March make 35 cells. The
    // tapped day is kept as the selection instead of the 1st.
    expect(emitted(calendar, 'swiperChange')).toEqual([
      { startDate: '2024-01-29', endDate: '2024-03-03', selectedDate: '2024-02-03', count: 35 },
    ])
    expect(calendar.text()).toContain('2024年2月')
    expect(calendar.find('[data-on-screen] [data-date="2024-02-03"][data-type="cur"]').exists()).toBe(true)
  })

  it('a swipe selects the 1st of the month and settles the change once, after the last swipe', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    await swipe(calendar, 1)
    expect(emitted<CalendarRange>(calendar, 'swiperChange').map((range) => range.selectedDate)).toEqual(['2024-02-01'])
    // no cell is drawn selected until the selection settles
    expect(calendar.find('[data-selected]').exists()).toBe(false)
    // The second swipe comes 300 ms into the 500 ms wait and starts it anew. Nothing may settle at
    // 300 + 499 = 799 ms; one `change`, for March only, comes at 800 ms.
    vi.advanceTimersByTime(300)
    await swipe(calendar, 1)
    vi.advanceTimersByTime(499)
    expect(emitted(calendar, 'change')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(emitted(calendar, 'change')).toEqual([{ selectedDate: '2024-01-31' }, { selectedDate: '2024-03-01' }])
    expect(cell(calendar, '2024-03-01').attributes('data-selected')).toBe('true')
  })

  it('a second swipe right after the first reports the month now shown', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    await swipe(calendar, 1)
    await swipe(calendar, 1)
    // Three steps visit every index of the ring, 1 to 2 to 0 to 1, so the wrap from 2 to 0 must
    // count as forward. No time passes between the swipes, so each must build on the month just
    // reached and not on the settled selection.
    await swipe(calendar, 1)
    const ranges = emitted<CalendarRange>(calendar, 'swiperChange')
    expect(ranges.map((range) => [range.selectedDate, range.startDate, range.endDate])).toEqual([
      ['2024-02-01', '2024-01-29', '2024-03-03'],
      ['2024-03-01', '2024-02-26', '2024-03-31'],
      ['2024-04-01', '2024-04-01', '2024-05-05'],
    ])
    expect(calendar.find('[data-on-screen] [data-date="2024-04-15"][data-type="cur"]').exists()).toBe(true)
    await swipe(calendar, -1)
    expect(emitted<CalendarRange>(calendar, 'swiperChange')[3].selectedDate).toBe('2024-03-01')
    expect(calendar.text()).toContain('2024年3月')
  })

  it('keeps the day of the month, cut to its length, when told not to select the 1st', async () => {
    const calendar = await mountCalendar({ changeSetDefault: false })
    await swipe(calendar, 1)
    // 31 January is cut to 29, the length of February 2024. The way back starts from that 29, so
    // the 31 does not return.
    expect(emitted<CalendarRange>(calendar, 'swiperChange')[0].selectedDate).toBe('2024-02-29')
    await swipe(calendar, -1)
    expect(emitted<CalendarRange>(calendar, 'swiperChange')[1].selectedDate).toBe('2024-01-29')
  })

  it('goes to a month, with no day drawn selected when the date is not padded', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    const vm = calendar.vm as unknown as Calendar
    // The text becomes `2024-3-01`, which equals no cell's `2024-03-01`, so the right month opens
    // but no cell matches the selection, even long after the wait is over.
    vm.goToDate('2024-3')
    await nextTick()
    expect(calendar.text()).toContain('2024年3月')
    expect(emitted<CalendarRange>(calendar, 'swiperChange')).toEqual([
      { startDate: '2024-02-26', endDate: '2024-03-31', selectedDate: '2024-3-01', count: 35 },
    ])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(calendar.find('[data-selected]').exists()).toBe(false)
    // One part, or a value that is not a string, is refused before the widget changes: March stays
    // on screen.
    expect(() => vm.goToDate('2024')).toThrow('请检查参数是否符合规范')
    expect(() => vm.goToDate(2024)).toThrow('请检查参数是否符合规范')
    expect(calendar.text()).toContain('2024年3月')
  })

  it('goes back to today from another month', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    expect(calendar.find('[data-test="calendar-back-to-today"]').exists()).toBe(false)
    await swipe(calendar, -1)
    await calendar.find('[data-test="calendar-back-to-today"]').trigger('click')
    // Index 0 holds the swipe to December. The return selects today itself, not the 1st as a swipe
    // does.
    expect(emitted<CalendarRange>(calendar, 'swiperChange')[1]).toMatchObject({ selectedDate: '2024-01-31', count: 35 })
    expect(calendar.find('[data-test="calendar-back-to-today"]').exists()).toBe(false)
  })

  it('takes a date whose parts are no numbers as it stands, and goes back to today from there', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    const vm = calendar.vm as unknown as Calendar
    expect(() => vm.goToDate('2024-ab')).not.toThrow()
    await nextTick()
    // The month parses to NaN, and every comparison with NaN is false, so the loops that build the
    // grid add no cell and the count is 0. Going back must not depend on that month.
    expect(emitted<CalendarRange>(calendar, 'swiperChange').at(-1)).toMatchObject({ selectedDate: '2024-ab-01', count: 0 })
    await calendar.find('[data-test="calendar-back-to-today"]').trigger('click')
    expect(emitted<CalendarRange>(calendar, 'swiperChange').at(-1)).toMatchObject({ selectedDate: '2024-01-31', count: 35 })
  })

  it('moves today on when the page shows after midnight', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, [])
    // Moves the clock to five past midnight. The mark for today is checked after the page shows
    // again, and it lands on the grey 1 February in January's grid.
    vi.setSystemTime(new Date(2024, 1, 1, 0, 5))
    page.show()
    await nextTick()
    expect(cell(calendar, '2024-01-31').text()).not.toContain('今')
    expect(cell(calendar, '2024-02-01').text()).toContain('今')
    expect(calendar.find('[data-test="calendar-back-to-today"]').exists()).toBe(true)
  })

  it('dots a day whose entry holds no events, and re-marks on every new list', async () => {
    const calendar = await mountCalendar()
    await setSchedule(calendar, ['2024-01-09'])
    expect(cell(calendar, '2024-01-09').find('.date-box__dot').exists()).toBe(true)
    // The new list replaces the old one and is not merged with it, so the dot on the 9th must go.
    await setSchedule(calendar, ['2024-01-10'])
    expect(cell(calendar, '2024-01-09').find('.date-box__dot').exists()).toBe(false)
    expect(cell(calendar, '2024-01-10').find('.date-box__dot').exists()).toBe(true)
  })

  it('in week mode shows one row and steps a week at a time', async () => {
    const calendar = await mountCalendar({ mode: 'close' })
    await setSchedule(calendar, [])
    expect(calendar.findAll('[data-on-screen] [data-date]').map((day) => day.attributes('data-date')))
      .toEqual(['2024-01-29', '2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02', '2024-02-03', '2024-02-04'])
    await swipe(calendar, 1)
    // The last row of January already holds 1 to 4 February, so the next week is the second row of
    // February's grid. A week step selects the first day of the week, not the 1st of a month.
    expect(emitted<CalendarRange>(calendar, 'swiperChange')[0]).toEqual({
      startDate: '2024-02-05', endDate: '2024-02-11', selectedDate: '2024-02-05', count: 7,
    })
    expect(calendar.text()).toContain('2024年2月')
  })
})
