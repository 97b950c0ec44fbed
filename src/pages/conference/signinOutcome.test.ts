import { describe, expect, it } from 'vitest'
import { outcomeView, signInCall, signInOutcome, UNREACHABLE_OUTCOME } from './signinOutcome'

describe('the sign-in call', () => {
  it.each([
    [{ conference: '42' }, { kind: 'onSite', body: { conference: '42' } }],
    [{ conference: '42', type: 'online' }, { kind: 'online', body: { entityId: '42' } }],
    [{ conference: '42', type: 'offline' }, { kind: 'onSite', body: { conference: '42' } }],
    [{}, { kind: 'onSite', body: {} }],
    [{ type: 'online' }, { kind: 'online', body: {} }],
  ])('%j → %j', (query, call) => {
    expect(signInCall(query)).toEqual(call)
  })
})

describe('the sign-in outcome text', () => {
  it.each([
    ['place 1', { code: 1, result: 1 }, 'first', 'success', '你是今天第 1 个签到的人，感谢！'],
    ['place "1"', { code: 1, result: '1' }, 'first', 'success', '你是今天第 1 个签到的人，感谢！'],
    ['place 2', { code: 1, result: 2 }, 'success', 'success', '签到成功'],
    ['place 57', { code: 1, result: '57' }, 'success', 'success', '签到成功'],
    ['place -1', { code: 1, result: -1 }, 'success', 'success', '签到成功'],
    ['place 0', { code: 1, result: 0 }, 'success', 'success', ''],
    ['an empty result', { code: 1, result: '' }, 'success', 'success', ''],
    ['no result', { code: 1 }, 'success', 'success', ''],
    ['a text', { code: 1, result: '您今天已签到，无需重复签到' }, 'success', 'success', '您今天已签到，无需重复签到'],
    ['a refusal', { code: 0, description: '不在会议签到时间内' }, 'fail', 'fail', '不在会议签到时间内'],
    ['a refusal without a reason', { code: 0 }, 'fail', 'fail', ''],
    ['an HTTP failure', { code: 500, description: '服务器遇到错误，无法完成请求', result: null, statusCode: 500 }, 'fail', 'fail', '服务器遇到错误，无法完成请求'],
    ['a broken body', 'not json', 'fail', 'fail', ''],
  ])('%s', (_case, reply, picture, caption, text) => {
    expect(outcomeView(signInOutcome(reply))).toEqual({ picture, caption, text })
  })

  it('a call without a reply reads as a refusal that says so', () => {
    expect(outcomeView(UNREACHABLE_OUTCOME)).toMatchObject({ picture: 'fail', caption: 'fail' })
    expect(UNREACHABLE_OUTCOME.description).not.toBe('')
  })
})
