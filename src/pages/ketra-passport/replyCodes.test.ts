import { describe, expect, it } from 'vitest'
import { confirmOutcome, keepLoginOutcome, passportReplyOf } from './replyCodes'

describe('keep-login check codes', () => {
  it.each([
    [1, 'home'],
    [-2, 'faceVerify'],
    [0, 'error'],
    [401, 'error'],
    [21, 'error'],
    ['1', 'error'],
    [undefined, 'error'],
  ])('%j → %s', (code, outcome) => {
    expect(keepLoginOutcome(code)).toBe(outcome)
  })
})

describe('task confirmation codes', () => {
  it.each([
    [21, { taskId: 't1' }, 'done'],
    [21, null, 'done'],
    [22, { taskId: 't1' }, 'secondConfirmation'],
    [22, null, 'stay'],
    [22, '', 'stay'],
    [23, { taskId: 't1' }, 'signature'],
    [23, undefined, 'stay'],
    // any other code with a task asks for the signature; without one the page stays
    [1, { taskId: 't1' }, 'signature'],
    [-2, { taskId: 't1' }, 'signature'],
    [0, null, 'stay'],
    [500, undefined, 'stay'],
  ])('code %j with result %j → %s', (code, result, outcome) => {
    expect(confirmOutcome({ code, result })).toBe(outcome)
  })
})

describe('passportReplyOf', () => {
  it.each([
    [{ code: 1, description: 'ok', result: 5 }, { code: 1, description: 'ok', result: 5 }],
    [{ code: 0 }, { code: 0, description: '', result: undefined }],
    [{ code: '1' }, null],
    ['<html>', null],
    [null, null],
  ])('%j', (body, expected) => {
    expect(passportReplyOf(body)).toEqual(expected)
  })
})
