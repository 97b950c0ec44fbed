import { describe, expect, it } from 'vitest'
import { readFlag } from './flag'

describe('readFlag', () => {
  it.each([
    [true, true], ['true', true],
    [false, false], ['false', false], ['', false], [undefined, false], [null, false], [1, false], ['1', false], ['TRUE', false],
  ])('%j → %s', (value, flag) => {
    expect(readFlag(value)).toBe(flag)
  })
})
