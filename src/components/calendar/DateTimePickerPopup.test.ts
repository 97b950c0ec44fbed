/*
 * Reads the props handed to the date picker inside the popup, to check the range of days on offer
 * and the day it opens on, with and without bounds from the caller.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import DateTimePickerPopup from './DateTimePickerPopup.vue'

const picker = (props: Record<string, unknown>) => mount(DateTimePickerPopup, {
  props: { show: true, title: '开始时间', value: null, ...props },
  global: { stubs: { teleport: true } },
}).findComponent(DatePicker)

describe('date-time picker bounds', () => {
  it('offers the caller\'s days and opens on the nearest one', () => {
    // The bounds carry 08:00, yet the picker gets midnight of the same days: the time is dropped
    // for the date columns.
    const min = new Date(2024, 0, 1, 8, 0).getTime()
    const max = new Date(2026, 11, 31, 8, 0).getTime()
    const early = picker({ minDate: min, maxDate: max, value: new Date(2020, 5, 1, 10, 30).getTime() })
    expect(early.props('minDate')).toEqual(new Date(2024, 0, 1))
    expect(early.props('maxDate')).toEqual(new Date(2026, 11, 31))
    expect(early.props('modelValue')).toEqual(['2024', '01', '01'])
    const late = picker({ minDate: min, maxDate: max, value: new Date(2027, 1, 3).getTime() })
    expect(late.props('modelValue')).toEqual(['2026', '12', '31'])
  })

  it('without bounds offers five years either side of the value', () => {
    const around = picker({ value: new Date(2025, 6, 9, 14, 0).getTime() })
    // The range covers whole years: 2025 - 5 gives 1 January 2020 and 2025 + 5 gives 31 December
    // 2030, whatever the day of the value.
    expect(around.props('minDate')).toEqual(new Date(2020, 0, 1))
    expect(around.props('maxDate')).toEqual(new Date(2030, 11, 31))
    expect(around.props('modelValue')).toEqual(['2025', '07', '09'])
  })
})
