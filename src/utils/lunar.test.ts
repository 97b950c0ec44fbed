/*
 * Runs the converter against the real lunar-typescript library, so the expected names are the
 * library's own wording. The converter built at module level serves the label and range cases,
 * while the caching case builds its own so that its count of library calls starts from an empty
 * memory. The on-demand case goes through the promise that lunar.ts keeps for the whole module.
 */
import { describe, expect, it, vi } from 'vitest'
import { Solar } from 'lunar-typescript'
import { createLunarConverter, inLunarRange, loadLunarConverter, lunarLabel } from './lunar'

const convert = createLunarConverter(Solar)

describe('lunar labels', () => {
  it.each([
    // solar terms win over everything else
    [2024, 2, 4, '立春'],
    [2023, 12, 22, '冬至'],
    [2024, 12, 21, '冬至'],
    [2023, 4, 20, '谷雨'],
    // first day of a lunar month: the month's name
    [2024, 2, 10, '正月'],
    [2024, 1, 11, '腊月'],
    [2023, 12, 13, '冬月'],
    // leap months carry "闰"
    [2023, 3, 22, '闰二月'],
    [2020, 5, 23, '闰四月'],
    [2033, 12, 22, '闰冬月'],
    // other days: the day's name
    [2024, 2, 9, '三十'],
    [2024, 1, 1, '二十'],
    [2024, 2, 11, '初二'],
    [2024, 2, 29, '二十'],
    // the ends of the supported range
    [1900, 1, 31, '正月'],
    [2100, 12, 31, '腊月'],
    [1900, 1, 30, ''],
    [2101, 1, 1, ''],
    [1850, 6, 1, ''],
  ])('%i-%i-%i is labelled %j', (year, month, day, label) => {
    expect(lunarLabel(convert(year, month, day))).toBe(label)
  })

  it('answers the three fields the calendar reads, and nothing outside the range', () => {
    expect(convert(2023, 3, 22)).toEqual({ Term: '', IMonthCn: '闰二月', IDayCn: '初一' })
    // The record keeps month and day on a solar-term day too; lunarLabel prefers Term, so this
    // date is labelled 立春 and not 廿五.
    expect(convert(2024, 2, 4)).toEqual({ Term: '立春', IMonthCn: '腊月', IDayCn: '廿五' })
    expect(convert(1900, 1, 30)).toBeNull()
    expect(convert(2101, 1, 1)).toBeNull()
  })

  it.each([
    [2024, 2, 30], [2023, 13, 1], [2024, 0, 10], [Number.NaN, 1, 1], [2024.5, 1, 1],
  ])('has no label for the impossible date %s-%s-%s', (year, month, day) => {
    // 30 February is refused because Date rolls it over to 1 March and the getters no longer
    // match; NaN and 2024.5 already stop at the integer test.
    expect(inLunarRange(year, month, day)).toBe(false)
    expect(convert(year, month, day)).toBeNull()
  })

  it('loads the library on demand, once', async () => {
    const first = loadLunarConverter()
    // toBe compares the promises themselves, so a call made while the load is pending must share
    // it.
    expect(loadLunarConverter()).toBe(first)
    expect(lunarLabel((await first)(2024, 2, 10))).toBe('正月')
  })
})

describe('lunar converter', () => {
  it('converts each day once, and hands out records a caller may change', () => {
    const fromYmd = vi.spyOn(Solar, 'fromYmd')
    const remembering = createLunarConverter(Solar)
    const first = remembering(2024, 2, 10)
    // Changes the caller's copy; if the remembered record itself were handed out, the next call
    // would return this text.
    first!.IDayCn = 'changed'
    const again = remembering(2024, 2, 10)
    expect(again).toEqual({ Term: '', IMonthCn: '正月', IDayCn: '初一' })
    expect(fromYmd).toHaveBeenCalledTimes(1)
    remembering(2024, 2, 11)
    expect(fromYmd).toHaveBeenCalledTimes(2)
  })
})
