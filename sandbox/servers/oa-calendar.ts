/*
 * Serves one calendar per member over four GET routes, each of which resolves the account with
 * ctx.requireOa before it touches any data. calendarOf hands out the member's array, seeding it on
 * first use. The list route spreads that array over days with scheduleDays, while add and update
 * pass the query through readFields and then change the array or its objects in place. Times stay
 * as fixed-width text, so comparing the strings gives the same order as comparing the instants.
 * The map and the id counter live inside register, and ctx.onReset clears both.
 */
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'

// The OA server's personal calendar: events kept in memory per member, a seeded month around the
// day the member first asks, and the list, add, update and delete calls of the app.

export interface SandboxCalendarEvent {
  /**
   * "ev" plus a counter that all members share, so an id is unique across calendars until the next
   * reset.
   */
  id: string
  title: string
  startTime: string
  endTime: string
  address: string
  description: string
  participants: string
  departments: string
  /**
   * True for the member's own events. ownEvent finds only these, so update and delete answer the
   * others as if they did not exist.
   */
  private: boolean
}

type Query = Record<string, string | undefined>

/**
 * Checks the shape only; "2025-02-30" passes here and is refused by isDay.
 */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses the local getters. toISOString would give the UTC day, which can differ from the local one
 * near midnight.
 */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

function timeText(date: Date): string {
  return `${dayText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** A "yyyy-MM-dd HH:mm:ss" text as a local date, when it names a real instant. */
function parseTime(text: string | undefined): Date | undefined {
  const match = TIME_TEXT.exec(text ?? '')
  if (!match) return undefined
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Date rolls impossible parts over instead of failing: "2025-02-30 10:00:00" becomes 2 March,
  // whose text differs from the input, so the result is undefined.
  return timeText(date) === text ? date : undefined
}

/**
 * As a type guard it also rules out undefined, which lets the list route compare the two dates as
 * strings.
 */
function isDay(text: string | undefined): text is string {
  const match = DAY_TEXT.exec(text ?? '')
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  return dayText(new Date(year, month - 1, day)) === text
}

interface SeedItem {
  day: Date
  from: string
  to: string
  title: string
  own: boolean
  address?: string
  description?: string
  participants?: string
  departments?: string
}

/**
 * The constructor carries days over month and year ends: 3 January with -5 gives 29 December. The
 * time of day is dropped, and stepping by calendar day instead of 24 hours keeps to midnight when
 * clocks change.
 */
function shifted(base: Date, days: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days)
}

/**
 * A month past December rolls into the next year. The days passed in (8, 15 and 20) exist in every
 * month, so none spills into the following one.
 */
function inMonth(base: Date, monthDelta: number, day: number): Date {
  return new Date(base.getFullYear(), base.getMonth() + monthDelta, day)
}

/** A month of events around `today`, and a few in the months either side. */
export function seedEvents(today: Date, nextId: () => string): SandboxCalendarEvent[] {
  const items: SeedItem[] = [
    { day: today, from: '09:30:00', to: '10:30:00', title: '律协周例会', own: false, address: '律师协会三楼会议室', description: '各部门汇报本周工作', departments: '办公室' },
    { day: today, from: '14:00:00', to: '15:30:00', title: '提交代理意见', own: true, description: '合同纠纷案，附证据目录', participants: '林知远、周若溪' },
    { day: shifted(today, -1), from: '10:00:00', to: '11:00:00', title: '与当事人会面', own: true, address: '事务所会客室' },
    { day: shifted(today, 2), from: '09:00:00', to: '12:00:00', title: '开庭：买卖合同纠纷', own: true, address: '市中级人民法院第五法庭', participants: '林知远' },
    { day: shifted(today, 2), from: '15:00:00', to: '16:00:00', title: '青年律师沙龙', own: false, address: '律协培训中心', departments: '青年律师工作委员会' },
    { day: shifted(today, -5), from: '13:30:00', to: '17:00:00', title: '继续教育：证据规则', own: false, description: '线上课程', departments: '培训部' },
    { day: shifted(today, 6), from: '00:00:00', to: '23:59:59', title: '外出调研', own: true, address: '北岸区' },
    { day: shifted(today, -12), from: '16:00:00', to: '17:00:00', title: '案卷归档', own: true },
    { day: shifted(today, 13), from: '10:00:00', to: '11:30:00', title: '专业委员会活动', own: false, departments: '民商事专业委员会' },
    { day: inMonth(today, 1, 8), from: '09:30:00', to: '11:00:00', title: '下月调解会', own: true, address: '调解中心' },
    { day: inMonth(today, 1, 20), from: '14:00:00', to: '16:00:00', title: '律协理事会', own: false, departments: '秘书处' },
    { day: inMonth(today, -1, 15), from: '09:00:00', to: '10:00:00', title: '上月例会', own: false, departments: '办公室' },
  ]
  // Takes one id per item in list order, twelve in all: ev1 to ev12 when the counter is at zero.
  return items.map((item) => ({
    id: nextId(),
    title: item.title,
    startTime: `${dayText(item.day)} ${item.from}`,
    endTime: `${dayText(item.day)} ${item.to}`,
    address: item.address ?? '',
    description: item.description ?? '',
    participants: item.participants ?? '',
    departments: item.departments ?? '',
    private: item.own,
  }))
}

/** Every day of the range that an event touches, with the events of that day in order of start. */
export function scheduleDays(events: readonly SandboxCalendarEvent[], startDate: string, endDate: string) {
  // Filled only for days that have an event, so an empty day is missing from the result instead of
  // carrying an empty list.
  const days = new Map<string, SandboxCalendarEvent[]>()
  for (const event of events) {
    const first = event.startTime.slice(0, 10)
    const last = event.endTime.slice(0, 10)
    // Cuts the event to the range. One from 30 March to 2 April, asked for 1 to 30 April, gives 1
    // and 2 April; one outside the range ends with from after to, and the loop does not run.
    const from = first > startDate ? first : startDate
    const to = last < endDate ? last : endDate
    for (let day = parseTime(`${from} 00:00:00`); day && dayText(day) <= to; day = shifted(day, 1)) {
      const key = dayText(day)
      // An event over several days is listed under each of them as the same object, not as copies.
      days.set(key, [...(days.get(key) ?? []), event])
    }
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([date, list]) => ({ date, data: [...list].sort((a, b) => (a.startTime < b.startTime ? -1 : 1)) }))
}

/** The fields of an add or update call, or the reason they are refused. */
function readFields(query: Query): Omit<SandboxCalendarEvent, 'id' | 'departments' | 'private'> | string {
  // Refusals come back as a string and accepted fields as an object, so callers tell them apart
  // with typeof. The trim is only for the test; the title is stored as sent.
  const title = query.title ?? ''
  if (!title.trim()) return '标题不能为空'
  const start = parseTime(query.startTime)
  const end = parseTime(query.endTime)
  if (!start || !end) return '时间格式不正确'
  // Equal times are accepted, so an event may have no length.
  if (start > end) return '开始时间不得大于结束时间'
  // The casts hold because parseTime gives a date only for text that was present. departments and
  // private are not read from the query, so a caller cannot set them.
  return {
    title,
    startTime: query.startTime as string,
    endTime: query.endTime as string,
    address: query.address ?? '',
    description: query.description ?? '',
    participants: query.participants ?? '',
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const calendars = new Map<string, SandboxCalendarEvent[]>()
  let counter = 0
  const nextId = () => `ev${(counter += 1)}`
  ctx.onReset(() => {
    calendars.clear()
    // Ids start again at ev1 after a reset, which keeps them predictable from one run to the next.
    counter = 0
  })

  const calendarOf = (personId: string) => {
    let events = calendars.get(personId)
    // The clock is read only at the first call. The seeded events then stay on their dates until a
    // reset, however long the server runs.
    if (!events) calendars.set(personId, (events = seedEvents(new Date(), nextId)))
    return events
  }
  const ownEvent = (events: SandboxCalendarEvent[], id: string | undefined) =>
    events.find((event) => event.id === id && event.private)

  const base = `${ctx.prefixes.oa}/api/open/app/calendar`

  app.get(`${base}/list/event`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const { startDate, endDate } = request.query as Query
    // Both dates are required. The same day twice is a valid range of one day.
    if (!isDay(startDate) || !isDay(endDate) || startDate > endDate) return ctx.fail('日期范围不正确')
    return ctx.envelope(scheduleDays(calendarOf(account.personId), startDate, endDate))
  })

  app.get(`${base}/add/event`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const fields = readFields(request.query as Query)
    if (typeof fields === 'string') return ctx.fail(fields)
    // The id is taken before calendarOf may seed. If add is a member's first call on a fresh
    // counter, the new event is ev1 and the seeded ones are ev2 to ev13.
    const event: SandboxCalendarEvent = { id: nextId(), ...fields, departments: '', private: true }
    calendarOf(account.personId).push(event)
    return ctx.envelope(event)
  })

  app.get(`${base}/update/event`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const query = request.query as Query
    const event = ownEvent(calendarOf(account.personId), query.id)
    if (!event) return ctx.fail('日程不存在')
    // An update replaces the whole set of fields: an address left out of the query becomes empty
    // text, and a missing title or time is refused.
    const fields = readFields(query)
    if (typeof fields === 'string') return ctx.fail(fields)
    // Writes into the object held by the calendar, so id, departments and private survive and no
    // second store is needed.
    Object.assign(event, fields)
    return ctx.envelope(event)
  })

  app.get(`${base}/delete/event`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const events = calendarOf(account.personId)
    const event = ownEvent(events, (request.query as Query).id)
    if (!event) return ctx.fail('日程不存在')
    // ownEvent returned an object from this same array, so indexOf always finds it.
    events.splice(events.indexOf(event), 1)
    return ctx.envelope(null)
  })
}
