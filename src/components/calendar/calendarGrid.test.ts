/*
 * Checks the date arithmetic under the calendar without a view: header order, month grids, the
 * ring of three, the weeks beside a selection and the argument of `goToDate`. Small helpers build
 * grids from a year and month with a default context that a case can override. Most expected
 * values are real calendar dates, chosen where a month meets the edge of a row or a year.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_DATE_ARGUMENT, arrangeRing, buildMonthGrid, gridRows, moveDirection, parseGoToDate, rangeOf,
  shiftMonth, weekHeaders, weekNeighbours, type DateCell, type GridContext,
} from './calendarGrid'

/**
 * Today defaults to a day in 2000, outside the grids tested here, so no cell is marked unless a
 * case sets it. Without a converter the lunar labels stay empty.
 */
const context = (overrides: Partial<GridContext> = {}): GridContext => ({
  sundayIndex: 6, today: { year: 2000, month: 1, day: 1 }, lunar: null, ...overrides,
})

const grid = (year: number, month: number, overrides: Partial<GridContext> = {}) =>
  buildMonthGrid({ year, month }, context(overrides))

/**
 * Shortens a grid to one letter per cell, p, c or n, so that its layout can be compared as one
 * string.
 */
const types = (cells: DateCell[]) => cells.map((cell) => cell.type[0]).join('')

describe('weekday headers', () => {
  it.each([
    [6, '一二三四五六日'],
    [0, '日一二三四五六'],
    [3, '四五六日一二三'],
    [-4, '日一二三四五六'],
    [11, '一二三四五六日'],
  ])('Sunday index %i reads %s', (sundayIndex, headers) => {
    // Column c shows name (c - s + 7) % 7: with s = 3, column 3 gives 0, which is Sunday. The
    // indexes -4 and 11 are first clamped to 0 and 6.
    expect(weekHeaders(sundayIndex).join('')).toBe(headers)
  })
})

describe('month grid', () => {
  it.each([
    // 1 Feb 2021 is a Monday: four full rows
    [2021, 2, 6, 28, 0],
    // 1 Mar 2024 is a Friday
    [2024, 3, 6, 35, 4],
    // 1 Mar 2020 is a Sunday, the last column, and March has 31 days
    [2020, 3, 6, 42, 6],
    [2021, 8, 6, 42, 6],
    // Sunday first: 1 Feb 2015 is a Sunday
    [2015, 2, 0, 28, 0],
    [2015, 2, 6, 35, 6],
  ])('%i-%i with Sunday in column %i has %i cells, %i of the month before', (year, month, sundayIndex, count, lead) => {
    const cells = grid(year, month, { sundayIndex })
    // The count is lead plus length, filled up to a multiple of 7. March 2020 has 6 + 31 = 37, so
    // 5 days of April bring it to 42.
    expect(cells).toHaveLength(count)
    expect(cells.filter((cell) => cell.type === 'prev')).toHaveLength(lead)
    expect(cells.filter((cell) => cell.type === 'cur').map((cell) => cell.date))
      .toEqual(Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => i + 1))
  })

  it('lays the cells out in order, with padded date texts', () => {
    const cells = grid(2024, 3)
    // 4 + 31 is already 35, so no cell of April follows.
    expect(types(cells)).toBe('pppp' + 'c'.repeat(31))
    expect(cells[0]).toMatchObject({ year: 2024, month: 2, date: 26, dateFormat: '2024-02-26', type: 'prev' })
    expect(cells[4]).toMatchObject({ dateFormat: '2024-03-01', type: 'cur' })
    expect(grid(2024, 4).slice(-6).map((cell) => `${cell.type} ${cell.dateFormat}`))
      .toEqual(['cur 2024-04-30', ...[1, 2, 3, 4, 5].map((day) => `next 2024-05-0${day}`)])
  })

  it('crosses the year at both ends', () => {
    const january = grid(2025, 1)
    expect(january[0]).toMatchObject({ dateFormat: '2024-12-30', type: 'prev' })
    const december = grid(2024, 12)
    expect(december[december.length - 1]).toMatchObject({ dateFormat: '2025-01-05', type: 'next' })
  })

  it('marks today by year, month and day, not by their digits', () => {
    // Run together without separators, 2024-1-11 and 2024-11-1 both read 2024111, so only a
    // comparison part by part tells them apart.
    const today = { year: 2024, month: 1, day: 11 }
    expect(grid(2024, 11, { today }).filter((cell) => cell.isToday)).toEqual([])
    expect(grid(2024, 1, { today }).filter((cell) => cell.isToday).map((cell) => cell.dateFormat)).toEqual(['2024-01-11'])
    const november = { year: 2024, month: 11, day: 1 }
    expect(grid(2024, 1, { today: november }).filter((cell) => cell.isToday)).toEqual([])
    // the grey head of November in October's grid is today too
    expect(grid(2024, 10, { today: november }).filter((cell) => cell.isToday)).toMatchObject([{ type: 'next' }])
  })

  it('asks the converter once per cell and keeps its label', () => {
    const asked: string[] = []
    const cells = grid(2024, 2, {
      lunar: (year, month, day) => {
        asked.push(`${year}-${month}-${day}`)
        return day === 4 && month === 2 ? { Term: '立春', IMonthCn: '腊月', IDayCn: '廿五' } : null
      },
    })
    // Grey cells are converted too, so the number of calls equals the number of cells and not the
    // length of February.
    expect(asked).toHaveLength(cells.length)
    // The solar term wins over the lunar month and day given with it; a null from the converter
    // becomes an empty label.
    expect(cells.find((cell) => cell.dateFormat === '2024-02-04')?.lunar).toBe('立春')
    expect(cells.find((cell) => cell.dateFormat === '2024-02-05')?.lunar).toBe('')
  })
})

describe('ring of three items', () => {
  it.each([
    [0, ['sel', 'next', 'prev']],
    [1, ['prev', 'sel', 'next']],
    [2, ['next', 'prev', 'sel']],
  ])('with index %i on screen', (current, expected) => {
    expect(arrangeRing(current, 'prev', 'sel', 'next')).toEqual(expected)
  })

  it.each([
    [2, 0, 1], [0, 2, -1], [0, 1, 1], [1, 2, 1], [2, 1, -1], [1, 0, -1],
  ])('a move from %i to %i goes %i', (from, to, direction) => {
    // With three items the two wraps, 2 to 0 and 0 to 2, run against the order of the numbers and
    // need their own answer.
    expect(moveDirection(from, to)).toBe(direction)
  })

  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 5 }, -17, { year: 2022, month: 12 }],
  ])('shifting %o by %i gives %o', (from, delta, to) => {
    // Months are counted from year 0: 2024 * 12 + 4 - 17 = 24275, which is 2022 * 12 + 11, so
    // December 2022.
    expect(shiftMonth(from, delta)).toEqual(to)
  })
})

describe('week neighbours', () => {
  const around = (year: number, month: number, selected: string) => weekNeighbours(
    grid(year, month), grid(shiftMonth({ year, month }, -1).year, shiftMonth({ year, month }, -1).month),
    grid(shiftMonth({ year, month }, 1).year, shiftMonth({ year, month }, 1).month), selected,
  )
  const first = (row: DateCell[]) => row[0].dateFormat

  it('takes the rows either side inside the month', () => {
    const weeks = around(2024, 3, '2024-03-13')
    expect([weeks.previous, weeks.selected, weeks.next].map(first)).toEqual(['2024-03-04', '2024-03-11', '2024-03-18'])
  })

  // The last cell belongs to March itself, so no day of April has been shown yet and April's row 0
  // is the right one.
  it('after a month that ends in the last column, the next month\'s first row', () => {
    // March 2024 ends on a Sunday
    expect(first(around(2024, 3, '2024-03-31').next)).toBe('2024-04-01')
  })

  it('after a month whose last row holds the next month, the next month\'s second row', () => {
    // The row 29 April to 5 May is also the first row of May's grid. Taking row 0 would show the
    // same week twice.
    expect(first(around(2024, 4, '2024-04-30').next)).toBe('2024-05-06')
  })

  it('before a month that begins in the first column, the previous month\'s last row', () => {
    // April 2024 begins on a Monday
    expect(first(around(2024, 4, '2024-04-02').previous)).toBe('2024-03-25')
  })

  it('before a month whose first row holds the previous month, its second-to-last row', () => {
    // 26 February to 3 March is both March's first row and February's last, so the step back has
    // to skip it.
    expect(first(around(2024, 3, '2024-03-01').previous)).toBe('2024-02-19')
  })
})

describe('range and date argument', () => {
  it('reports the first and last cell and the count', () => {
    expect(rangeOf(grid(2024, 3), '2024-03-01')).toEqual({
      startDate: '2024-02-26', endDate: '2024-03-31', selectedDate: '2024-03-01', count: 35,
    })
    expect(gridRows(grid(2020, 3))).toHaveLength(6)
  })

  it.each([
    ['2024-03', '2024-03-01'],
    ['2024-3', '2024-3-01'],
    ['2024-03-05', '2024-03-05'],
    // the parts are not checked further
    ['2024-ab', '2024-ab-01'],
    ['2024-13-01', '2024-13-01'],
  ])('goes to %j as %j', (argument, date) => {
    // Only the number of parts decides: two parts get `-01` added, three pass unchanged, and
    // nothing is padded or checked for range.
    expect(parseGoToDate(argument)).toBe(date)
  })

  it.each([['2024'], [20240305], [null], ['2024-03-05-01'], ['']])(
    'refuses %j',
    (argument) => {
      // The call is wrapped in a function so that `toThrow` can catch the error and compare its
      // message.
      expect(() => parseGoToDate(argument)).toThrow(BAD_DATE_ARGUMENT)
    },
  )
})
