import { describe, expect, it, vi } from 'vitest'
import {
  MESSAGES, PARSE_WARNING, boxDate, boxTime, checkParticipantName, emptyForm, formFromEvent, formatRequestTime,
  parseEventQuery, parseLocalDateTime, requestFields, timesForDay, validateSchedule, wholeDayRange, type ScheduleForm,
} from './scheduleForm'

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()
const text = (value: number | null) => formatRequestTime(value)

describe('times of a chosen day', () => {
  it.each([
    [new Date(2024, 2, 1, 10, 0, 15), '2024-03-05 10:30:15', '2024-03-05 11:00:15'],
    [new Date(2024, 2, 1, 10, 30, 0), '2024-03-05 11:00:00', '2024-03-05 11:30:00'],
    [new Date(2024, 2, 1, 10, 29, 59), '2024-03-05 10:30:59', '2024-03-05 11:00:59'],
    [new Date(2024, 2, 1, 23, 40, 20), '2024-03-06 00:00:20', '2024-03-06 00:30:20'],
  ])('opened at %s', (now, start, end) => {
    const times = timesForDay('2024-03-05', now)!
    expect([text(times.startTime), text(times.endTime)]).toEqual([start, end])
  })

  it.each(['', '2024-02-30', 'tomorrow', '2024-3'])('has none for %j', (day) => {
    expect(timesForDay(day)).toBeNull()
  })
})

describe('whole day', () => {
  it('spans the day of the start, not today', () => {
    const range = wholeDayRange(at(2024, 3, 5, 15, 20), new Date(2024, 6, 1, 9))
    expect(range).toEqual({ startTime: at(2024, 3, 5), endTime: at(2024, 3, 5, 23, 59, 59, 999) })
    expect([text(range.startTime), text(range.endTime)]).toEqual(['2024-03-05 00:00:00', '2024-03-05 23:59:59'])
  })

  it('falls back to today when there is no start', () => {
    expect(wholeDayRange(null, new Date(2024, 6, 1, 9)).startTime).toBe(at(2024, 7, 1))
  })
})

describe('time texts', () => {
  it.each([
    ['2024-03-05 09:30:00', at(2024, 3, 5, 9, 30)],
    ['2024/3/5 9:05', at(2024, 3, 5, 9, 5)],
    ['2024-03-05', at(2024, 3, 5)],
    ['2024-02-30 10:00:00', null],
    ['2024-03-05 25:00:00', null],
    ['NaN-NaN-NaN', null],
    ['', null],
    [undefined, null],
    [1709600000000, null],
  ])('%j reads as %s', (value, instant) => {
    expect(parseLocalDateTime(value)).toBe(instant)
  })

  it('writes the request format, and nothing for a missing time', () => {
    expect(formatRequestTime(at(2024, 3, 5, 9, 3, 7))).toBe('2024-03-05 09:03:07')
    expect(formatRequestTime(null)).toBeNull()
    expect(formatRequestTime(Number.NaN)).toBeNull()
  })

  it('shows month, day and weekday, then hour and minute', () => {
    expect([boxDate(at(2024, 3, 5, 9, 3)), boxTime(at(2024, 3, 5, 9, 3))]).toEqual(['03-05 周二', '09:03'])
    expect([boxDate(at(2024, 3, 10)), boxDate(null), boxTime(null)]).toEqual(['03-10 周日', '', ''])
  })
})

describe('participants', () => {
  it.each([
    ['  张三 ', { name: '张三' }],
    ['   ', { error: MESSAGES.emptyName }],
    ['张三、李四', { error: MESSAGES.nameWithSeparator }],
  ])('%j gives %o', (input, result) => {
    expect(checkParticipantName(input)).toEqual(result)
  })

  it('are sent joined and read back split', () => {
    const form: ScheduleForm = { ...emptyForm(at(2024, 3, 5, 9)), title: 't', nameArr: ['张三', '张三', '李四'] }
    expect(requestFields(form).participants).toBe('张三、张三、李四')
    expect(formFromEvent({ participants: '张三、张三、李四' }).nameArr).toEqual(['张三', '张三', '李四'])
    expect(formFromEvent({ participants: '' }).nameArr).toEqual([])
    expect(formFromEvent({}).nameArr).toEqual([])
  })
})

describe('checks before saving', () => {
  const form = (overrides: Partial<ScheduleForm>): ScheduleForm => ({
    ...emptyForm(at(2024, 3, 5, 9)), title: '开会', ...overrides,
  })

  it.each([
    [{ title: '' }, MESSAGES.incomplete],
    // an empty title goes first, even with the times wrong
    [{ title: '', startTime: at(2024, 3, 6) }, MESSAGES.incomplete],
    [{ startTime: at(2024, 3, 5, 10) }, MESSAGES.startAfterEnd],
    [{ startTime: null }, MESSAGES.noStart],
    [{ endTime: Number.NaN }, MESSAGES.noEnd],
    [{}, null],
    [{ title: ' ' }, null],
    [{ endTime: at(2024, 3, 5, 9, 30) }, null],
  ])('%o: %s', (overrides, message) => {
    expect(validateSchedule(form(overrides))).toBe(message)
  })

  it('sends every field, with the times in the request format', () => {
    expect(requestFields(form({ address: '法院', description: '', endTime: at(2024, 3, 5, 9, 30) }))).toEqual({
      address: '法院', description: '', startTime: '2024-03-05 09:00:00', endTime: '2024-03-05 09:30:00',
      title: '开会', participants: '',
    })
  })

  it('never sends a time that is not one', () => {
    expect(() => requestFields(form({ startTime: null }))).toThrow()
  })
})

describe('an event handed over', () => {
  const event = { id: 'ev1', title: 'A & B #1 100%', startTime: '2024-03-05 09:30:00', endTime: 'soon', private: true }

  it('survives the encoded query and fills the form', () => {
    const parsed = parseEventQuery(encodeURIComponent(JSON.stringify(event)))
    expect(parsed).toEqual(event)
    expect(formFromEvent(parsed!)).toMatchObject({ title: 'A & B #1 100%', startTime: at(2024, 3, 5, 9, 30), endTime: null })
  })

  it.each([['%E0%A4%A'], [encodeURIComponent('not json')], [encodeURIComponent('42')]])('warns about %j', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseEventQuery(value)).toBeNull()
    expect(warn).toHaveBeenCalledWith(PARSE_WARNING)
  })
})
