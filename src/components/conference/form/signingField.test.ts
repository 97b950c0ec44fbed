import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  clampInstant, dateAnswer, dateFieldBounds, fillFields, isValueEmpty, joinChoices, parseSigningFields, toggleChoice,
  type SigningField,
} from './signingField'

describe('multiple choice', () => {
  it.each([
    [['A', 'B', 'A', 'C', 'A'], 'B,C,A'],
    [['A', 'A'], ''],
    [['C', 'A'], 'C,A'],
  ])('taps %j answer %s', (taps, expected) => {
    const chosen = taps.reduce<string[]>((list, option) => toggleChoice(list, option), [])
    expect(joinChoices(chosen)).toBe(expected)
  })
})

describe('date answers and range at UTC+8', () => {
  const zone = process.env.TZ
  beforeAll(() => { process.env.TZ = 'Asia/Shanghai' })
  afterAll(() => { process.env.TZ = zone })

  it.each([
    [21, false, '2026-05-06'],
    [21, true, '2026-05-06 21:05'],
    [9, true, '2026-05-06 09:05'],
  ])('%i:05 (time %s) reads %s', (hour, withTime, expected) => {
    expect(dateAnswer(new Date(2026, 4, 6, hour, 5).getTime(), withTime)).toBe(expected)
  })

  it('offers nothing before 08:00 on 1 January of last year nor after 08:00 on 31 December of next year', () => {
    const bounds = dateFieldBounds(new Date(2026, 6, 1))
    expect(dateAnswer(bounds.min, true)).toBe('2025-01-01 08:00')
    expect(dateAnswer(bounds.max, true)).toBe('2027-12-31 08:00')
    expect(dateAnswer(clampInstant(new Date(2025, 0, 1, 0, 0).getTime(), bounds), true)).toBe('2025-01-01 08:00')
    expect(dateAnswer(clampInstant(new Date(2027, 11, 31, 23, 59).getTime(), bounds), true)).toBe('2027-12-31 08:00')
    expect(dateAnswer(clampInstant(new Date(2026, 1, 2, 10, 30).getTime(), bounds), true)).toBe('2026-02-02 10:30')
  })
})

describe('filling the form', () => {
  const fields: SigningField[] = [
    { type: 'TextField', label: '姓名拼音', required: true, value: 'from server' },
    { type: 'Signature', label: '签名', required: true, value: 'kept', extra: 1 },
    { type: 'ImageField', label: '证件照', required: true },
    { type: 'OptionCombo', label: '餐食', required: false, value: '素食' },
  ]

  it.each([
    ['first empty required field is named', [undefined, undefined, [], ''], '姓名拼音不能为空'],
    ['blanks are an answer; pictures without ids are empty', ['  ', undefined, [], ''], '证件照不能为空'],
  ])('%s', (_case, answers, message) => {
    expect(fillFields(fields, answers)).toEqual({ ok: false, message })
  })

  it('writes every answer, untrimmed, and leaves fields without a widget as received', () => {
    const filled = fillFields(fields, [' 林 ', undefined, ['f1', 'f2'], ''])
    expect(filled).toEqual({
      ok: true,
      fields: [
        { type: 'TextField', label: '姓名拼音', required: true, value: ' 林 ' },
        { type: 'Signature', label: '签名', required: true, value: 'kept', extra: 1 },
        { type: 'ImageField', label: '证件照', required: true, value: ['f1', 'f2'] },
        { type: 'OptionCombo', label: '餐食', required: false, value: '' },
      ],
    })
  })
})

describe('entries that are no field', () => {
  it('go back in their places; only known-type records are filled and checked', () => {
    const entries = parseSigningFields('[3,{"type":"TextField","label":"姓名","required":true},null,"备注",{"type":"Other"},[1,2],true]')
    expect(fillFields(entries, [undefined, '林'])).toEqual({
      ok: true,
      fields: [3, { type: 'TextField', label: '姓名', required: true, value: '林' }, null, '备注', { type: 'Other' }, [1, 2], true],
    })
    expect(fillFields(entries, [])).toEqual({ ok: false, message: '姓名不能为空' })
  })
})

describe('server texts', () => {
  it.each([
    ['null', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
    ['[{"type":"TextField"},3,null,"x",[1]]', [{ type: 'TextField' }, 3, null, 'x', [1]]],
  ])('field list %s', (text, expected) => {
    expect(parseSigningFields(text)).toEqual(expected)
  })


  it.each([[undefined, true], [null, true], ['', true], [[], true], [' ', false], [['x'], false]])('%j empty: %s', (value, empty) => {
    expect(isValueEmpty(value)).toBe(empty)
  })
})
