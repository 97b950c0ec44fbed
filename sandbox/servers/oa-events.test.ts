/*
 * Drives the training event routes in-process as member HV10001. One helper reads an event as that
 * member sees it and the other sends a form, so a test can act with the second and check the
 * effect with the first. Sign-ups are held by the server between requests, so in the first test
 * the order of the calls matters.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as oaEvents from './oa-events'

const EVENTS = '/oa/service/rest/feishu.EventService/collections'

const bed = useServerTestBed({ servers: [oaEvents], signIn: ['HV10001'] })
const headers = () => ({ 'hv-oa-header-token': String(bed.session('HV10001').oaToken) })

interface Detail { registered: boolean; reportedCount: number; expandDetail: Array<{ fieldName: string; value: unknown }>; applicantDetail: Record<string, unknown> }
/**
 * Unwraps the properties of a found event; a reply of code 0 has no result, so an unknown id
 * throws here instead of returning.
 */
const detail = async (id: string) =>
  ((await bed.app.inject({ url: `${EVENTS}/getReportEventDetail?id=${id}`, headers: headers() })).json() as { result: { properties: Detail } }).result.properties
/**
 * Submit and cancel are GET routes too, so the whole form travels in the query; URLSearchParams
 * escapes the brackets and quotes of the topics list.
 */
const call = async (name: string, form: Record<string, string>) =>
  (await bed.app.inject({ url: `${EVENTS}/${name}?${new URLSearchParams(form).toString()}`, headers: headers() })).json() as { code: number; description: string }

describe('event sign-up', () => {
  const form = { id: 'event-9', phone: '13900020002', email: 'lin@halvern.cn', topics: '["合规业务"]', postCode: '200001' }

  it('keeps the sent form, parses lists from JSON text, and turns registered and the count both ways', async () => {
    expect(await detail('event-9')).toMatchObject({ registered: false, reportedCount: 12 })
    expect(await call('submitApply', form)).toEqual({ code: 1, description: '报名成功' })
    const signedUp = await detail('event-9')
    expect(signedUp).toMatchObject({ registered: true, reportedCount: 13, applicantDetail: { phone: '13900020002', email: 'lin@halvern.cn' } })
    expect(signedUp.expandDetail.find((field) => field.fieldName === 'topics')?.value).toEqual(['合规业务'])
    // The refused second submit must not count again: after one cancel the figure is back at 12.
    expect(await call('submitApply', form)).toMatchObject({ code: 0, description: '您已报名该活动' })

    expect(await call('cancelApply', { id: 'event-9' })).toEqual({ code: 1, description: '已取消报名' })
    expect(await detail('event-9')).toMatchObject({ registered: false, reportedCount: 12 })
    expect(await call('cancelApply', { id: 'event-9' })).toMatchObject({ code: 0 })
  })

  it.each([
    ['an event not open', { ...form, id: 'event-7' }, '该活动不在报名时间内'],
    ['ticked options not sent as a list', { ...form, topics: '合规业务' }, '关注议题格式有误'],
    ['an unknown event', { ...form, id: 'nope' }, '活动不存在'],
  ])('refuses %s', async (_case, sent, description) => {
    // '合规业务' does not open with a bracket, so it stays text and fails the list check that
    // '["合规业务"]' passes.
    expect(await call('submitApply', sent)).toEqual({ code: 0, description })
  })

  it('asks for the OA token', async () => {
    expect((await bed.app.inject({ url: `${EVENTS}/getReportEventDetail?id=event-9` })).statusCode).toBe(401)
  })
})
