/*
 * Exercises two groups of member record routes with injected requests: weekly records, called as
 * HV10002 unless told otherwise, and duty registrations, called as HV10001 by default. Two general
 * helpers add the caller's OA token, and small wrappers around them unpack the list or the sums a
 * test looks at. The tests change records and then read the lists and sums again, so the calls
 * within a test build on each other. The expected figures come from the server's seeded records.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as memberRecords from './oa-member-records'

const WEEKLY = '/oa/service/rest/feishu.TraineeWeeklyService/collection'
const DUTIES = '/oa/service/rest/feishu.PerformanceOfDutiesService/1'
const year = String(new Date().getFullYear())

interface Reply<T = unknown> { code: number; description: string; result: T }
interface Row { id: string; index: string; dateRange: string; status: string }
/**
 * limitDay true marks a week that still takes a record, false a closed one.
 */
interface Week { index: number; startDate: string; endDate: string; limitDay: boolean }
interface Duty { id: string; title: string; date: string; duration: number; org: string; orgId: string }
interface Statistic { orgId: string; orgDisplay: string; totalDuration: number; avgDesc: string }

async function post<T>(path: string, body: object, who = 'HV10002') {
  const response = await bed.app.inject({ method: 'POST', url: `${WEEKLY}/${path}`, payload: body, headers: { 'hv-oa-header-token': token(who) } })
  return response.json() as Reply<T>
}

/**
 * Sends data as query text for a GET and as a JSON body for a POST, so numbers reach the server as
 * strings in the first case.
 */
async function duty<T>(method: 'GET' | 'POST', path: string, data: Record<string, string | number>, who = 'HV10001') {
  const response = await bed.app.inject({
    method, url: `${DUTIES}/${path}`, headers: { 'hv-oa-header-token': token(who) },
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return { status: response.statusCode, body: response.json() as T }
}

const listPage = async (page: number) => (await post<{ list: Row[] }>('list', { page })).result.list
const statistics = async (who = 'HV10001', asked = year) => (await duty<Reply<Statistic[]>>('GET', 'statisticsList', { year: asked }, who)).body.result
/**
 * The duty list answers with a bare array, while the statistics come inside the envelope of code,
 * description and result.
 */
const dutyPage = async (page: number, orgId = 'org-civil') => (await duty<Duty[]>('GET', 'list', { page, pageSize: 10, year, orgId })).body

const bed = useServerTestBed({ servers: [memberRecords], signIn: ['HV10001', 'HV10002'] })
/**
 * Declared after the helpers that use it; that works because they run inside tests, when the whole
 * module has loaded.
 */
const token = (name: string) => String(bed.session(name).oaToken)

describe('weekly records sandbox', () => {
  it('lists 13 records newest first, ten a page, and answers page 3 empty', async () => {
    const [first, second, third] = [await listPage(1), await listPage(2), await listPage(3)]
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0])
    expect(first[0]).toMatchObject({ index: '第13周', status: '已提交', dateRange: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}$/) })
    expect(new Set(first.map((row) => row.status))).toEqual(new Set(['已提交', '已批阅']))
  })

  it('offers the weeks without a record, open and closed ones, and takes a new record only for an open week', async () => {
    const weeks = (await post<Week[]>('getTraineeWeek', {})).result
    // With 13 records on file, weeks 14 to 20 are left, newest first.
    expect(weeks.map((week) => week.index)).toEqual([20, 19, 18, 17, 16, 15, 14])
    expect(weeks.some((week) => week.limitDay) && weeks.some((week) => !week.limitDay)).toBe(true)
    const open = weeks[0]
    const closed = weeks.find((week) => !week.limitDay)!
    const record = (week: Week, content: string) => ({ index: week.index, beginDate: week.startDate, endDate: week.endDate, content })
    // The content is long enough here, so the refusal is due to the closed week; the next two
    // calls fix the lower limit at 300 characters, with 299 refused.
    expect((await post('add', record(closed, 'a'.repeat(300)))).code).toBe(0)
    expect((await post('add', record(open, 'a'.repeat(299)))).code).toBe(0)
    expect((await post('add', record(open, 'a'.repeat(300)))).code).toBe(1)
    expect((await listPage(1))[0].index).toBe('第20周')
    expect((await post<Week[]>('getTraineeWeek', {})).result.map((week) => week.index)).not.toContain(20)
  })

  it('details carry comment and state; a closed record refuses an edit, one without the flag takes it', async () => {
    const reviewed = await post<Record<string, unknown>>('detail', { id: 'wr11' })
    expect(reviewed.result).toMatchObject({ status: '已批阅', limitDay: false, comment: expect.stringContaining('第11周') })
    const newest = await post<Record<string, unknown>>('detail', { id: 'wr13' })
    // A missing limitDay is not the same as false: wr11 with false refuses the edit below, wr13
    // without the flag takes it.
    expect(newest.result).not.toHaveProperty('limitDay')
    expect((await post('edit', { id: 'wr11', content: 'a'.repeat(300) })).code).toBe(0)
    expect((await post('edit', { id: 'wr13', content: 'b'.repeat(300) })).code).toBe(1)
    expect((await post<{ content: string }>('detail', { id: 'wr13' })).result.content).toBe('b'.repeat(300))
    expect((await post('delete', { id: 'wr13' })).code).toBe(1)
    // Week 12 comes first only if the week 20 record added in the test above is gone, so this test
    // counts on starting from the seeded records.
    expect((await listPage(1))[0].index).toBe('第12周')
  })

  it('answers 401 without a token', async () => {
    const response = await bed.app.inject({ method: 'POST', url: `${WEEKLY}/list`, payload: { page: 1 } })
    expect(response.statusCode).toBe(401)
  })
})

describe('duty registrations sandbox', () => {
  it('sums the year per organisation, with and without a description, and lists 23 as 10 + 10 + 3', async () => {
    expect(await statistics()).toEqual([
      { orgId: 'org-civil', orgDisplay: '民商事专业委员会', totalDuration: 39.5, avgDesc: expect.stringMatching(/.+/) },
      { orgId: 'org-youth', orgDisplay: '青年律师工作委员会', totalDuration: 5, avgDesc: '' },
    ])
    // The year before has other organisations, which shows that the sums are split by year.
    expect((await statistics('HV10001', String(Number(year) - 1))).map((row) => row.orgId)).toEqual(['org-civil', 'org-aid'])
    expect((await statistics('HV10001', '1990'))).toEqual([])
    const pages = [await dutyPage(1), await dutyPage(2), await dutyPage(3)]
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3])
    // This title holds characters with a meaning in addresses and must come back unchanged.
    expect(pages.flat().map((row) => row.title)).toContain('合同&#%?审查')
  })

  it('creates, updates and deletes, and the sums follow', async () => {
    expect((await duty<Reply>('GET', 'deptOrg', {}, 'HV10002')).body.result).toEqual([{ name: '实习律师管理委员会', value: 'org-trainee' }])
    expect((await duty<Reply>('GET', 'deptOrg', {})).body.result).toHaveLength(3)
    const created = await duty<Reply>('POST', 'create', { title: '讲座', date: `${year}-06-01`, org: 'org-youth', duration: 1.5 })
    expect(created.body.code).toBe(1)
    // 5 seeded plus 1.5 gives 6.5.
    expect((await statistics()).find((row) => row.orgId === 'org-youth')?.totalDuration).toBe(6.5)
    // Same form but for the duration: 1.3 is refused where 1.5 was taken.
    expect((await duty<Reply>('POST', 'create', { title: '讲座', date: `${year}-06-01`, org: 'org-youth', duration: 1.3 })).body.code).toBe(0)

    const [row] = await dutyPage(1)
    const updated = await duty<Reply>('POST', 'update', { id: row.id, title: row.title, date: row.date, org: 'org-civil', duration: row.duration + 0.5 })
    expect(updated.body.code).toBe(1)
    // 39.5 plus the 0.5 added to one row; the new org-youth entry does not count here.
    expect((await statistics())[0].totalDuration).toBe(40)
    expect((await duty<Reply>('GET', 'delete', { id: row.id })).body.code).toBe(1)
    // One of 23 is gone, so the pages hold 10, 10 and 2.
    expect((await dutyPage(3))).toHaveLength(2)
  })
})
