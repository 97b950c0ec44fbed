import { describe, expect, it } from 'vitest'
import { isPresent, readFlag } from './flag'

describe('readFlag', () => {
  it.each([
    [true, true], ['true', true],
    [false, false], ['false', false], ['', false], [undefined, false], [null, false], [1, false], ['1', false], ['TRUE', false],
  ])('%j → %s', (value, flag) => {
    expect(readFlag(value)).toBe(flag)
  })
})

describe('isPresent', () => {
  it.each([
    [true, true], ['true', true], ['isManager', true], [0, true], [1, true], [{ id: 'l1' }, true], [['x'], true],
    [false, false], ['false', false], ['', false], [undefined, false], [null, false], [{}, false], [[], false],
  ])('%j → %s', (value, present) => {
    expect(isPresent(value)).toBe(present)
  })
})
