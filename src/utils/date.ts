// Date formatting shared by the pages.
export type DateInput = Date | number | string | null | undefined

function pad2(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n)
}

// "yyyy-MM-dd HH:mm:ss(.SSS)", "yyyy/MM/dd" and their shorter forms, in local time. Browsers differ on
// these (some read the space form as invalid, some read "yyyy-MM-dd" as UTC), so they are read here.
const LOCAL_DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A date, a time stamp or a date text; a text without a zone is read in local time. */
export function parseLocalDate(value: Date | number | string): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  const parts = LOCAL_DATE_TEXT.exec(value.trim())
  if (!parts) return new Date(value)
  const [, y, mo, d, h, mi, s, ms] = parts
  const n = (text: string | undefined, fallback = 0) => (text ? Number(text) : fallback)
  return new Date(n(y), n(mo, 1) - 1, n(d, 1), n(h), n(mi), n(s), n(ms?.substring(0, 3)))
}

/**
 * Fills a pattern: a run of "y" takes that many trailing digits of the year; then the first run of
 * M (month), d (day), h (hour 0-23), m (minute), s (second), q (quarter) and S (ms) each: one letter
 * unpadded, a longer run padded to two digits. "" for null, undefined and "".
 */
export function formatDate(value: DateInput, pattern = 'yyyy-MM-dd'): string {
  if (value === null || value === undefined || value === '') return ''
  const date = parseLocalDate(value)
  let out = pattern
  const year = /(y+)/.exec(out)
  if (year) {
    const run = year[1].length
    out = out.replace(year[1], String(date.getFullYear()).substring(4 - Math.min(run, 4)))
  }
  const tokens: Array<[RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
    [/(S)/, date.getMilliseconds()],
  ]
  for (const [pattern, n] of tokens) {
    const match = pattern.exec(out)
    if (!match) continue
    out = out.replace(match[1], match[1].length === 1 ? String(n) : pad2(n))
  }
  return out
}

/** "yyyy-MM-dd" with month and day zero-padded. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** Today five years back ("start"), five years on ("end"), or today: the bounds of a date picker. */
export function pickerBoundDate(kind: string, today: Date = new Date()): string {
  const shift = kind === 'start' ? -5 : kind === 'end' ? 5 : 0
  return `${today.getFullYear() + shift}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`
}
