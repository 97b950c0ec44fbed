import { describe, expect, it } from 'vitest'
import { failToastText, requestFailureText } from './requestFailureText'

describe('requestFailureText', () => {
  it.each([
    [new Error('timeout'), 'timeout'],
    [new TypeError(''), 'TypeError'],
    [{ code: 0, description: '账号已锁定' }, '账号已锁定'],
    [{ code: 0, description: '' }, '{"code":0,"description":""}'],
    [{ errMsg: 'request:fail' }, '{"errMsg":"request:fail"}'],
    [undefined, 'undefined'],
  ])('%j -> %s', (failure, text) => {
    expect(requestFailureText(failure)).toBe(text)
  })
})

describe('failToastText', () => {
  it.each([
    [{ errMsg: 'request:fail' }, 'fail:{"errMsg":"request:fail"}'],
    [new Error('timeout'), 'fail:{"errMsg":"timeout"}'],
    [undefined, 'fail:undefined'],
  ])('%j', (failure, text) => {
    expect(failToastText(failure)).toBe(text)
  })

  it('a failure JSON cannot write is shown as text', () => {
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(failToastText(circular)).toBe('fail:[object Object]')
  })
})
