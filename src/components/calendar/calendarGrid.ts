// Month grids, weekday headers and the three-item ring of the calendar widget, free of any view.
import { lunarLabel, type LunarConverter } from '@/utils/lunar'
import type { CalendarRange } from './types'

export type CellType = 'prev' | 'cur' | 'next'

/** One day of a month grid (local dates). */
export interface DateCell {
  year: number
  /** 1 to 12 */
  month: number
  /** day of the month */
  date: number
  /** "yyyy-MM-dd", the cell's identity in every comparison */
  dateFormat: string
  type: CellType
  lunar: string
  isToday?: boolean
  hasSchedule?: boolean
}

export interface YearMonth {
  year: number
  month: number
}

export interface DayParts extends YearMonth {
  day: number
}

export const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

export const BAD_DATE_ARGUMENT = '请检查参数是否符合规范'

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** The numbers of a "yyyy-MM-dd" text (padding or not). */
export function dayParts(text: string): DayParts {
  const [year, month, day] = text.split('-').map(Number)
  return { year, month, day }
}

export function clampSundayIndex(sundayIndex: number): number {
  if (!Number.isFinite(sundayIndex)) return 0
  return Math.min(6, Math.max(0, Math.trunc(sundayIndex)))
}

/** The seven column headers with "日" in column `sundayIndex`. */
export function weekHeaders(sundayIndex: number): string[] {
  const s = clampSundayIndex(sundayIndex)
  return Array.from({ length: 7 }, (_, column) => WEEK_NAMES[(column - s + 7) % 7])
}

/** Column of a weekday (0 Sunday to 6 Saturday) when Sunday stands in column `sundayIndex`. */
export function weekdayColumn(weekday: number, sundayIndex: number): number {
  return (weekday + clampSundayIndex(sundayIndex)) % 7
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

export function monthKey({ year, month }: YearMonth): string {
  return `${year}-${month}`
}

export interface GridContext {
  sundayIndex: number
  today: DayParts
  lunar: LunarConverter | null
}

function makeCell(year: number, month: number, date: number, type: CellType, context: GridContext): DateCell {
  const cell: DateCell = {
    year, month, date, type,
    dateFormat: dateText(year, month, date),
    lunar: context.lunar ? lunarLabel(context.lunar(year, month, date)) : '',
  }
  if (isSameDay(cell, context.today)) cell.isToday = true
  return cell
}

export function isSameDay(cell: Pick<DateCell, 'year' | 'month' | 'date'>, day: DayParts): boolean {
  return cell.year === day.year && cell.month === day.month && cell.date === day.day
}

/** The cells of one month: the tail of the month before, the month, the head of the month after. */
export function buildMonthGrid(target: YearMonth, context: GridContext): DateCell[] {
  const { year, month } = target
  const cells: DateCell[] = []
  const lead = weekdayColumn(new Date(year, month - 1, 1).getDay(), context.sundayIndex)
  const before = shiftMonth(target, -1)
  const beforeLength = daysInMonth(before.year, before.month)
  for (let day = beforeLength - lead + 1; day <= beforeLength; day += 1) {
    cells.push(makeCell(before.year, before.month, day, 'prev', context))
  }
  const length = daysInMonth(year, month)
  for (let day = 1; day <= length; day += 1) cells.push(makeCell(year, month, day, 'cur', context))
  const after = shiftMonth(target, 1)
  for (let day = 1; cells.length % 7 !== 0; day += 1) cells.push(makeCell(after.year, after.month, day, 'next', context))
  return cells
}

export function gridRows(cells: readonly DateCell[]): DateCell[][] {
  const rows: DateCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

/** Places the selected item at `current`, the next one after it and the previous one before it (in a ring). */
export function arrangeRing<T>(current: number, previous: T, selected: T, next: T): [T, T, T] {
  const items = [selected, selected, selected] as [T, T, T]
  items[current] = selected
  items[(current + 1) % 3] = next
  items[(current + 2) % 3] = previous
  return items
}

/** Direction of a pager move from one index to another in a ring of three. */
export function moveDirection(from: number, to: number): 1 | -1 {
  if (from === 2 && to === 0) return 1
  if (from === 0 && to === 2) return -1
  return to > from ? 1 : -1
}

export interface WeekNeighbours {
  previous: DateCell[]
  selected: DateCell[]
  next: DateCell[]
}

/**
 * The week holding the selected date and the weeks either side of it. At the edges of the month the
 * neighbour comes from the month before or after, skipping the row that is the same week.
 */
export function weekNeighbours(
  grid: readonly DateCell[], previousGrid: readonly DateCell[], nextGrid: readonly DateCell[], selectedDate: string,
): WeekNeighbours {
  const rows = gridRows(grid)
  const found = rows.findIndex((row) => row.some((cell) => cell.dateFormat === selectedDate))
  const c = Math.max(0, found)
  const previousRows = gridRows(previousGrid)
  const nextRows = gridRows(nextGrid)
  const first = rows[0]
  const last = rows[rows.length - 1]
  const previous = c > 0
    ? rows[c - 1]
    : previousRows[previousRows.length - (first[0].type === 'cur' ? 1 : 2)]
  const next = c < rows.length - 1
    ? rows[c + 1]
    : nextRows[last[6].type === 'cur' ? 0 : 1]
  return { previous, selected: rows[c], next }
}

export function rangeOf(cells: readonly DateCell[], selectedDate: string): CalendarRange {
  return {
    startDate: cells[0]?.dateFormat ?? '',
    endDate: cells[cells.length - 1]?.dateFormat ?? '',
    selectedDate,
    count: cells.length,
  }
}

/**
 * The argument of `goToDate` as a date text: text of two or three parts between "-", else it throws.
 * The parts themselves are taken as they are: a date that is not zero-padded selects no cell.
 */
export function parseGoToDate(value: unknown): string {
  if (typeof value !== 'string') throw new Error(BAD_DATE_ARGUMENT)
  const parts = value.split('-')
  if (parts.length < 2 || parts.length > 3) throw new Error(BAD_DATE_ARGUMENT)
  return parts.length === 2 ? `${value}-01` : value
}
