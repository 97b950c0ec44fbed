/*
 * Drives the calendar server through injected requests and checks the seeds, the life of an own
 * event, refused input, the separation of members and the need for a token. Requests go through
 * `call`, or straight to inject when another member's token is used, and success is read from the
 * envelope's code, where 1 means done. The seeds are looked for in the current month, while added
 * events go to May 2030.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as oaCalendar from './oa-calendar'
import { dayText } from './oa-calendar'

const BASE = '/oa/api/open/app/calendar'

interface Reply { code: number; description: string; result: unknown }
interface Day { date: string; data: Array<{ id: string; title: string; startTime: string; private: boolean }> }

/**
 * The default token is fetched anew on each call. A falsy one sends no header at all, which the
 * last test relies on.
 */
async function call(path: string, query: Record<string, string> = {}, withToken = token()) {
  const response = await bed.app.inject({
    method: 'GET', url: `${BASE}/${path}`, query, headers: withToken ? { 'hv-oa-header-token': withToken } : {},
  })
  return { status: response.statusCode, body: response.json() as Reply }
}

const monthRange = () => {
  // Day 0 of the next month is the last day of this one, so the range fits months of any length;
  // in December it gives the 31st.
  const now = new Date()
  return {
    startDate: dayText(new Date(now.getFullYear(), now.getMonth(), 1)),
    endDate: dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  }
}
const list = async (range = monthRange()) => (await call('list/event', { ...range, selectedDate: range.startDate, count: '35' })).body.result as Day[]
const fields = (overrides: Record<string, string> = {}) => ({
  title: '新日程', startTime: '2030-05-06 09:30:00', endTime: '2030-05-06 10:00:00', address: '', description: '', participants: '', ...overrides,
})
const may2030 = { startDate: '2030-05-01', endDate: '2030-05-31' }

const bed = useServerTestBed({ servers: [oaCalendar], signIn: ['HV10001'] })
const token = () => String(bed.session('HV10001').oaToken)

describe('calendar sandbox', () => {
  it('seeds the current month, today included, with own and shared events', async () => {
    const days = await list()
    const today = days.find((day) => day.date === dayText(new Date()))
    expect(today?.data.map((event) => event.private)).toEqual([false, true])
    expect(days.every((day) => day.date >= monthRange().startDate && day.date <= monthRange().endDate)).toBe(true)
  })

  it('adds, updates and deletes an own event, and lists it on its days', async () => {
    // This event ends the next morning, so it must be listed under both 6 and 7 May. The update
    // below sends the default times and moves the end back to 6 May.
    const added = await call('add/event', fields({ endTime: '2030-05-07 08:00:00', participants: '甲、乙' }))
    expect(added.body.code).toBe(1)
    const id = (added.body.result as { id: string }).id
    expect((await list(may2030)).map((day) => day.date)).toEqual(['2030-05-06', '2030-05-07'])

    // The & and # would cut the title short in an unencoded URL, so reading it back whole also
    // tests the encoding of the query.
    expect((await call('update/event', { ...fields({ title: '改名 & #1' }), id })).body.code).toBe(1)
    expect((await list(may2030))[0].data[0]).toMatchObject({ id, title: '改名 & #1', private: true })

    expect((await call('delete/event', { id })).body.code).toBe(1)
    expect(await list(may2030)).toEqual([])
    expect((await call('delete/event', { id })).body.code).not.toBe(1)
  })

  it.each([
    [{ title: '' }],
    [{ startTime: 'NaN-NaN-NaN NaN:NaN:NaN' }],
    [{ endTime: '2030-02-30 10:00:00' }],
    [{ startTime: '2030-05-06 11:00:00' }],
  ])('refuses %o', async (overrides) => {
    expect((await call('add/event', fields(overrides))).body.code).not.toBe(1)
  })

  it('keeps each member\'s events apart and leaves shared events alone', async () => {
    await call('add/event', fields())
    const other = String((await bed.app.sandbox.createSession(bed.app.sandbox.accounts.list[1])).oaToken)
    const theirs = await bed.app.inject({ method: 'GET', url: `${BASE}/list/event`, query: may2030, headers: { 'hv-oa-header-token': other } })
    expect((theirs.json() as Reply).result).toEqual([])
    // Relies on a seeded shared event in the current month; without one, shared is undefined and
    // the next line throws.
    const shared = (await list()).flatMap((day) => day.data).find((event) => !event.private)
    expect((await call('delete/event', { id: shared!.id })).body.code).not.toBe(1)
  })

  it('wants the OA token', async () => {
    expect((await call('list/event', may2030, '')).status).toBe(401)
  })
})
