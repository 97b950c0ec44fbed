import { describe, expect, it } from 'vitest'
import type { EntityRecord } from '@/utils/api/oaApproval'
import { approvalForms, rowLines } from './approvalForms'
import { dayFromNow, PICKER_REACH_MS } from './applicationForm'
import { afterLeaving, lowered, raised, BELOW_ZERO_TEXT } from './numberSteps'
import {
  daysFitSpan, emptyOfficialOutForm, emptyPersonalOutForm, officialOutRefusal, officialOutRequest, outingDays,
  PERSONAL_DAYS_RULES, personalOutRefusal, personalOutRequest, SPAN_EXCEEDED_TEXT, type OfficialOutForm, type PersonalOutForm,
} from './outingForms'

const DAYS = PERSONAL_DAYS_RULES.leaveProvinceDays

const official = (fields: Partial<OfficialOutForm> = {}): OfficialOutForm => ({
  ...emptyOfficialOutForm(),
  startDate: '2025-03-01', endDate: '2025-03-02', outgoingLocation: '法院', goOutReason: '开庭', mobile: '139', vehicle: '地铁',
  ...fields,
})

const personal = (fields: Partial<PersonalOutForm> = {}): PersonalOutForm => ({
  ...emptyPersonalOutForm(),
  startDate: '2025-03-01', endDate: '2025-03-03', leaveProvinceDays: 2, vehicle: '高铁', goOutReason: '探亲', outgoingLocation: '苏州',
  ...fields,
})

describe('official outing registration', () => {
  it.each([
    ['no start', { startDate: '' }, '请选择开始时间'],
    ['no end', { endDate: '' }, '请选择结束时间'],
    ['start after end, all else empty', { startDate: '2025-03-03', outgoingLocation: '', goOutReason: '', mobile: '', vehicle: '' }, '开始时间不得大于结束时间'],
    ['same day', { endDate: '2025-03-01' }, ''],
    ['no place', { outgoingLocation: '' }, '信息输入不完整!'],
    ['no reason', { goOutReason: '' }, '信息输入不完整!'],
    ['no phone', { mobile: '' }, '信息输入不完整!'],
    ['no transport', { vehicle: '' }, '信息输入不完整!'],
    ['blanks as reason', { goOutReason: '  ' }, ''],
    ['no substitute, traveller or remark', { substituteName: '', remark: '', peersList: [{ name: '', mobile: '' }] }, ''],
  ] as Array<[string, Partial<OfficialOutForm>, string]>)('%s: %j', (_case, fields, message) => {
    expect(officialOutRefusal(official(fields))).toBe(message)
  })

  const tenKeys = ['address', 'startTime', 'endTime', 'phone', 'presidingJob', 'presidingName', 'presidingPhone', 'vehicle', 'remark', 'reason']

  it.each([
    ['no traveller', [], []],
    ['one traveller', [{ name: '刘', mobile: '1' }], ['fellowTravellers_1', 'fellowTravellersPhone_1']],
    ['two travellers', [{ name: '刘', mobile: '1' }, { name: '赵', mobile: '2' }],
      ['fellowTravellers_1', 'fellowTravellersPhone_1', 'fellowTravellers_2', 'fellowTravellersPhone_2']],
  ])('%s: the ten keys in order, then the travellers\' own', (_case, peersList, travellerKeys) => {
    const body = officialOutRequest(official({ peersList }))
    expect(Object.keys(body)).toEqual([...tenKeys, ...travellerKeys])
    expect(body).toMatchObject({ presidingJob: '', presidingName: '', presidingPhone: '', remark: '', address: '法院', reason: '开庭' })
  })

  it('after the first of two travellers is deleted, the second is sent as the first', () => {
    const form = official({ peersList: [{ name: '刘', mobile: '1' }, { name: '赵', mobile: '' }] })
    form.peersList.splice(0, 1)
    const body = officialOutRequest(form)
    expect(body).toMatchObject({ fellowTravellers_1: '赵', fellowTravellersPhone_1: '' })
    expect('fellowTravellers_2' in body).toBe(false)
  })
})

describe('personal outing registration', () => {
  it.each([
    ['"-" at 0', () => lowered(0, DAYS.step), { value: 0, message: BELOW_ZERO_TEXT }],
    ['"-" on an empty field', () => lowered('', DAYS.step), { value: '', message: BELOW_ZERO_TEXT }],
    ['"-" at 0.5', () => lowered(0.5, DAYS.step), { value: 0 }],
    ['"+" three times', () => ({ value: raised(raised(raised(0, DAYS.step), DAYS.step), DAYS.step) }), { value: 1.5 }],
    ['leaving 1.2', () => afterLeaving('1.2', DAYS.step, DAYS.message), { value: 0, message: DAYS.message }],
    ['leaving -3', () => afterLeaving('-3', DAYS.step, DAYS.message), { value: 0 }],
    ['leaving "abc"', () => afterLeaving('abc', DAYS.step, DAYS.message), { value: 0, message: DAYS.message }],
    ['leaving 2.5', () => afterLeaving('2.5', DAYS.step, DAYS.message), { value: '2.5' }],
  ])('%s', (_case, step, outcome) => {
    expect(step()).toEqual(outcome)
  })

  it.each([
    ['same day, 1 day', '2025-03-01', '2025-03-01', 1, true],
    ['same day, 1.5 days', '2025-03-01', '2025-03-01', 1.5, false],
    ['1st to 3rd, 3 days', '2025-03-01', '2025-03-03', '3', true],
    ['1st to 3rd, 3.5 days', '2025-03-01', '2025-03-03', 3.5, false],
    // the clocks of most of Europe go forward on 30 March 2025 and back on 26 October
    ['over the spring clock change', '2025-03-29', '2025-03-31', 3, true],
    ['over the autumn clock change', '2025-10-25', '2025-10-27', 3, true],
    ['over 29 February', '2024-02-28', '2024-03-01', 3, true],
  ])('span %s', (_case, start, end, days, fits) => {
    expect(daysFitSpan(days, start, end)).toBe(fits)
  })

  it('counts calendar days with both ends', () => {
    expect(outingDays('2025-03-29', '2025-03-31')).toBe(3)
    expect(outingDays('2025-12-31', '2026-01-01')).toBe(2)
  })

  it.each([
    ['no start', { startDate: '' }, '请选择开始时间'],
    ['no end', { endDate: '' }, '请选择结束时间'],
    ['start after end', { startDate: '2025-03-04' }, '开始时间不得大于结束时间'],
    ['no transport and 0 days', { vehicle: '', leaveProvinceDays: 0 }, '交通工具不能为空!'],
    ['0 days', { leaveProvinceDays: 0 }, '出市区天数不能为0!'],
    ['empty days', { leaveProvinceDays: '' }, '出市区天数不能为0!'],
    ['more days than dates', { leaveProvinceDays: 3.5, goOutReason: '' }, SPAN_EXCEEDED_TEXT],
    ['no reason', { goOutReason: '' }, '信息输入不完整!'],
    ['no place', { outgoingLocation: '' }, '信息输入不完整!'],
    ['blanks as place', { outgoingLocation: ' ' }, ''],
  ] as const)('%s: %j', (_case, fields, message) => {
    expect(personalOutRefusal(personal(fields))).toBe(message)
  })

  it('sends the days as a number, in key order, without the application kind', () => {
    const body = personalOutRequest(personal({ leaveProvinceDays: '3' }))
    expect(body).toEqual({ reason: '探亲', address: '苏州', startTime: '2025-03-01', endTime: '2025-03-03', outCity: 3, vehicle: '高铁' })
    expect(Object.keys(body)).toEqual(['reason', 'address', 'startTime', 'endTime', 'outCity', 'vehicle'])
    expect(JSON.stringify(body)).not.toContain('因私外出')
  })

  it.each([
    // 365 days of 24 hours: across 29 February the bound is a day short of the same date next year
    ['2024-01-10T09:00:00', '2025-01-09'],
    ['2023-06-01T09:00:00', '2024-05-31'],
    ['2025-06-01T09:00:00', '2026-06-01'],
  ])('the pickers opened on %s reach %s', (now, bound) => {
    expect(dayFromNow(PICKER_REACH_MS, new Date(now).getTime())).toBe(bound)
  })
})

describe('outing and trip rows', () => {
  it('show the applicant from the raw values, the dates from the display texts', () => {
    const row: EntityRecord = { id: 'r', typeId: 't', properties: { applyName: '王立群' }, $displays: { applyName: 'x', startTime: '03-02', createDate: '03-01' } }
    expect(rowLines(approvalForms.awayOnPersonal, row).map((line) => line.value)).toEqual(['王立群', '03-02', '03-01'])
  })
})

describe('outing and trip details', () => {
  const entity = (properties: Record<string, unknown>, displays: Record<string, string> = {}): EntityRecord => ({
    id: 'a1', typeId: 't', properties, $displays: { belong: '王立群', createDate: '2025-03-01', startTime: '03-02', endTime: '03-03', ...displays },
  })
  const captions = (family: 'awayOnBusiness' | 'awayOnPersonal' | 'businessTrip', record: EntityRecord) =>
    approvalForms[family].detail.view(record).rows.map((row) => row.caption)

  it('the personal outing always lists five rows, the reason only with a value', () => {
    expect(captions('awayOnPersonal', entity({ reason: '' }))).toEqual(['外出时间', '外出地点', '申请日期', '离市天数', '交通工具'])
    expect(captions('awayOnPersonal', entity({ reason: '探亲', outCity: 1.5 }))).toHaveLength(6)
    expect(approvalForms.awayOnPersonal.detail.view(entity({})).rows[0].value).toBe('03-02 至 03-03')
  })

  it('the official outing leaves out each empty optional row by its own value', () => {
    const all = {
      reason: 'r', presidingName: 'n', presidingJob: 'j', presidingPhone: 'p', fellowTravellers_1: 'f1', fellowTravellersPhone_1: 'p1',
      fellowTravellers_2: 'f2', fellowTravellersPhone_2: 'p2', remark: 'm',
    }
    expect(captions('awayOnBusiness', entity(all))).toHaveLength(14)
    expect(captions('awayOnBusiness', entity({}))).toEqual(['外出时间', '外出地点', '申请日期', '在外联系电话', '交通工具'])
    expect(captions('awayOnBusiness', entity({ fellowTravellersPhone_1: 'p1', fellowTravellers_2: 'f2' })))
      .toEqual(['外出时间', '外出地点', '申请日期', '在外联系电话', '交通工具', '同行人员1手机号', '同行人员2'])
  })

  it('the trip lists its ten lines, the region as one text', () => {
    const trip = (displays: Record<string, string>) => approvalForms.businessTrip.detail.view(entity({ title: '出差' }, displays))
    expect(trip({}).rows).toHaveLength(10)
    expect(trip({ evectionRegion: '浙江省', evectionRegion2: '杭州市' }).rows[5].value).toBe('浙江省杭州市')
    expect(trip({ evectionRegion: '青海省' }).rows[5].value).toBe('青海省')
  })
})
