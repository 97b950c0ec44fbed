import { describe, expect, it } from 'vitest'
import { replyText } from './replyText'

describe('replyText', () => {
  it.each([
    [{ description: '名额已满' }, '名额已满'],
    [{ description: '' }, '兜底'],
    [{ description: 12 }, '兜底'],
    [{ code: 0 }, '兜底'],
    [null, '兜底'],
    ['plain text body', '兜底'],
    [new Error('dropped'), '兜底'],
  ])('%j -> %s', (reply, text) => {
    expect(replyText(reply, '兜底')).toBe(text)
  })

  it('the fallback may be empty', () => {
    expect(replyText({}, '')).toBe('')
  })

  it.each([
    [{ description: 12 }, '12'],
    [{ description: { reason: '未开放' } }, '{"reason":"未开放"}'],
    [{ description: true }, 'true'],
    [{ description: 0 }, '兜底'],
    [{ description: null }, '兜底'],
    [{ description: '考试未开始' }, '考试未开始'],
    [{ description: '' }, '兜底'],
  ])('anyValue: %j -> %s', (reply, text) => {
    expect(replyText(reply, '兜底', { anyValue: true })).toBe(text)
  })
})
