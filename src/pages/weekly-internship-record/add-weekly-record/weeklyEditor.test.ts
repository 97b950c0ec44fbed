import { describe, expect, it } from 'vitest'
import { contentLength, editRefusal, newRecordRefusal } from './weeklyEditor'

const open = { limitDay: true }

describe('record text length', () => {
  it.each([
    ['299 characters', 'a'.repeat(299), 299, '周记内容不得低于300字!'],
    ['300 characters', '记'.repeat(300), 300, ''],
    ['5000 characters', 'a'.repeat(5000), 5000, ''],
    ['5001 characters', 'a'.repeat(5001), 5001, '周记内容不得高于5000字!'],
    ['300 spaces', ' '.repeat(300), 300, ''],
    ['line breaks', '\n'.repeat(150) + 'a'.repeat(150), 300, ''],
    // a character outside the Basic Multilingual Plane is two units
    ['150 emoji', '😀'.repeat(150), 300, ''],
    ['149 emoji and one unit', '😀'.repeat(149) + 'a', 299, '周记内容不得低于300字!'],
  ])('%s counts %i', (_name, content, length, refusal) => {
    expect(contentLength(content)).toBe(length)
    expect(newRecordRefusal({ date: '2024-03-04', date2: '2024-03-10', week: open, content })).toBe(refusal)
    expect(editRefusal({ limitDay: undefined, content })).toBe(refusal)
  })
})

describe('checks of a new record, first failure wins', () => {
  const text = 'a'.repeat(300)
  it.each([
    ['both dates empty', { date: '', date2: '', week: { limitDay: false }, content: '' }, '请选择第几周!'],
    ['one date is enough', { date: '', date2: '2024-03-10', week: open, content: text }, ''],
    ['a closed week', { date: 'x', date2: 'x', week: { limitDay: false }, content: '' }, '选择的时间超过30天,无法提交!'],
    ['a week without the flag', { date: 'x', date2: 'x', week: {}, content: text }, '选择的时间超过30天,无法提交!'],
    ['no week at all', { date: 'x', date2: 'x', week: undefined, content: text }, '选择的时间超过30天,无法提交!'],
    // only the boolean true opens a week
    ['the flag as text', { date: 'x', date2: 'x', week: { limitDay: 'true' }, content: text }, '选择的时间超过30天,无法提交!'],
    ['no text', { date: 'x', date2: 'x', week: open, content: '' }, '请填写周记内容!'],
  ])('%s', (_name, draft, refusal) => {
    expect(newRecordRefusal(draft)).toBe(refusal)
  })
})

describe('checks of an edit, first failure wins', () => {
  it.each([
    [false, '', '已超过30天,无法提交!'],
    [undefined, '', '请填写周记内容!'],
    [true, 'a'.repeat(300), ''],
    // only the boolean false locks a record
    ['false', 'a'.repeat(300), ''],
  ])('limitDay %s with %j', (limitDay, content, refusal) => {
    expect(editRefusal({ limitDay, content })).toBe(refusal)
  })
})
