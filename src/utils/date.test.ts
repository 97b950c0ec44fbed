import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, formatDay, pickerBoundDate } from './date'
import { debounce, throttle } from './debounce'

describe('formatDate', () => {
  const march5 = new Date(2024, 2, 5, 8, 4, 9, 7)

  it.each([
    ['yyyy-MM-dd hh:mm', '2024-03-05 08:04'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['M/d', '3/5'],
    ['yy.M.d h:m:s', '24.3.5 8:4:9'],
    ['hh:mm:ss.S', '08:04:09.7'],
    ['yyyy年q季度', '2024年1季度'],
    ['y', '4'],
    // only the first run of each letter is replaced
    ['MM-MM dd', '03-MM 05'],
    ['时间：', '时间：'],
  ])('pattern %j gives %j', (pattern, expected) => {
    expect(formatDate(march5, pattern)).toBe(expected)
  })

  it.each([
    [new Date(2024, 11, 31).getTime(), '2024-12-31'],
    ['2024-07-09 10:20:30', '2024-07-09'],
    ['2024/07/09', '2024-07-09'],
    ['2024-7-9', '2024-07-09'],
    ['20240709', '2024-07-09'],
  ])('reads %j as a date', (value, expected) => {
    expect(formatDate(value)).toBe(expected)
  })

  it('reads a date text in local time, hours included', () => {
    expect(formatDate('2024-07-09 23:05:00', 'yyyy-MM-dd hh:mm')).toBe('2024-07-09 23:05')
  })

  it('reads milliseconds and an ISO time with a zone', () => {
    expect(formatDate('2024-07-09 10:20:30.456', 'S')).toBe('456')
    const utc = '2024-07-09T10:20:30Z'
    expect(formatDate(utc, 'yyyy-MM-dd hh:mm')).toBe(formatDate(new Date(Date.UTC(2024, 6, 9, 10, 20, 30)), 'yyyy-MM-dd hh:mm'))
  })

  it.each([[null], [undefined], ['']])('%j gives the empty text', (value) => {
    expect(formatDate(value)).toBe('')
  })

  it('0 is the epoch, not a missing value', () => {
    const epoch = new Date(0)
    expect(formatDate(0, 'yyyy-MM-dd hh:mm')).toBe(formatDate(epoch, 'yyyy-MM-dd hh:mm'))
    expect(formatDate(0)).toMatch(/^19(69|70)-/)
  })

  it.each([[3, 1], [4, 2], [7, 3], [12, 4]])('month %i is in quarter %i', (month, quarter) => {
    expect(formatDate(new Date(2024, month - 1, 1), 'q')).toBe(String(quarter))
  })

  it('an invalid date fills the pattern with NaN', () => {
    expect(formatDate('not a date', 'MM-dd')).toBe('NaN-NaN')
  })
})

describe('formatDay and pickerBoundDate', () => {
  it('pads month and day', () => {
    expect(formatDay(new Date(2024, 0, 2))).toBe('2024-01-02')
  })

  it.each([['start', '2019-07-09'], ['end', '2029-07-09'], ['other', '2024-07-09'], ['', '2024-07-09']])(
    'on 9 July 2024, %j gives %s', (kind, expected) => {
      expect(pickerBoundDate(kind, new Date(2024, 6, 9))).toBe(expected)
    })
})

describe('throttle and debounce', () => {
  afterEach(() => { vi.useRealTimers() })

  it('throttle runs the first call of a burst once, late, and a later call opens a new period', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const wrapped = throttle(fn, 600)
    wrapped('a')
    vi.advanceTimersByTime(100)
    wrapped('b')
    vi.advanceTimersByTime(400)
    wrapped('c')
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenLastCalledWith('a')
    vi.advanceTimersByTime(100) // 700 ms
    wrapped('d')
    vi.advanceTimersByTime(600)
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith('d')
  })

  it('throttle keeps the receiver of the call that started the period', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const owner = { name: 'page', run: throttle(function (this: { name: string }) { seen.push(this.name) }) }
    owner.run()
    vi.advanceTimersByTime(600)
    expect(seen).toEqual(['page'])
  })

  it('debounce runs only the last call of a burst, ms after it', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const wrapped = debounce(fn, 500)
    wrapped(1)
    vi.advanceTimersByTime(400)
    wrapped(2)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn).toHaveBeenCalledWith(2)
  })

  it('a cancelled debounce drops its pending run and starts again at the next call', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const wrapped = debounce(fn, 500)
    wrapped(1)
    wrapped.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    wrapped(3)
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledWith(3)
  })
})
