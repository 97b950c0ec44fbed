/*
 * Puts tables of single strings through isEmail and isMobile. Both patterns are anchored at each
 * end, so a row passes only when the whole string fits, and a blank at either side is enough to
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isMobile } from './formTests'

describe('isEmail', () => {
  it.each([
    ['lin_zhi.yuan-1@halvern-law.cn', true],
    ['a@b.c', true],
    ['a.b-c_d@mail.law.org.cn', true],
    ['a+tag@mail.cn', false],
    ['lín@mail.cn', false],
    ['lin@mailcn', false],
    ['lin..x@mail.cn', false],
    ['lin@mail..cn', false],
    ['lin@mail_x.cn', false],
    [' lin@mail.cn', false],
    ['lin@mail.cn ', false],
    ['', false],
  ])('%j → %s', (value, passes) => {
    expect(isEmail(value)).toBe(passes)
  })
})

describe('isMobile', () => {
  // 145 fits 4[5-9] and 144 does not; 178 fits 7[0-8] and 179 does not.
  it.each([
    ['13800010001', true],
    ['14512345678', true],
    ['16112345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['14412345678', false],
    ['16312345678', false],
    ['17912345678', false],
    ['1380001000', false],
    ['138000100012', false],
    ['138 0001 0001', false],
    ['138-0001-0001', false],
    [' 13800010001', false],
  ])('%j → %s', (value, passes) => {
    expect(isMobile(value)).toBe(passes)
  })
})
