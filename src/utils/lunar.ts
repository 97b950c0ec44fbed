// Gregorian to Chinese lunar dates for the calendar's day labels. The converter library is large, so
// it is fetched on demand by the calendar and by nothing else.
import type { Solar as SolarClass } from 'lunar-typescript'

/** What the calendar reads of a lunar date. */
export interface LunarRecord {
  /** Name of the solar term that falls on the day, else "". */
  Term: string
  /** The lunar month's name ending in "月", with "闰" in front in a leap month. */
  IMonthCn: string
  /** The lunar day's name ("初一" on the first day of a lunar month). */
  IDayCn: string
}

/** Gregorian year, month 1 to 12 and day to the lunar record; null outside the supported range. */
export type LunarConverter = (year: number, month: number, day: number) => LunarRecord | null

// The range the labels are promised for; the library would answer further out.
const FIRST_DAY = 19000131
const LAST_DAY = 21001231

function dayNumber(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

export function inLunarRange(year: number, month: number, day: number): boolean {
  if (!isRealDate(year, month, day)) return false
  const n = dayNumber(year, month, day)
  return n >= FIRST_DAY && n <= LAST_DAY
}

/** Converted days kept at most; a calendar shows 42 days a month. */
const REMEMBERED_DAYS = 5000

/**
 * A converter over the library's Solar class. A conversion takes the library a while and a day's
 * answer never changes, so each day is converted once: a calendar opened again draws at once.
 */
export function createLunarConverter(Solar: typeof SolarClass): LunarConverter {
  const remembered = new Map<number, LunarRecord>()
  return (year, month, day) => {
    if (!inLunarRange(year, month, day)) return null
    const key = dayNumber(year, month, day)
    const known = remembered.get(key)
    if (known) return { ...known }
    const lunar = Solar.fromYmd(year, month, day).getLunar()
    const record: LunarRecord = {
      Term: lunar.getJieQi(),
      // The library writes a leap month as "闰" before the name already.
      IMonthCn: `${lunar.getMonthInChinese()}月`,
      IDayCn: lunar.getDayInChinese(),
    }
    if (remembered.size >= REMEMBERED_DAYS) remembered.clear()
    remembered.set(key, record)
    return { ...record }
  }
}

let loading: Promise<LunarConverter> | undefined
let loaded: LunarConverter | null = null

/** The converter, loading the library the first time. A failed load may be tried again. */
export function loadLunarConverter(): Promise<LunarConverter> {
  loading ??= import('lunar-typescript').then(
    (library) => {
      loaded = createLunarConverter(library.Solar)
      return loaded
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The converter when a load has finished before, else null: a calendar built later labels its days at once. */
export function loadedLunarConverter(): LunarConverter | null {
  return loaded
}

/** The day label: the solar term, else the month's name on its first day, else the day's name. */
export function lunarLabel(record: LunarRecord | null | undefined): string {
  if (!record) return ''
  if (record.Term) return record.Term
  if (record.IDayCn === '初一') return record.IMonthCn
  return record.IDayCn
}
