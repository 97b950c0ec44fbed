import { describe, expect, it } from 'vitest'
import { chancesLeft, isPassed, isRightAnswer, recordRow, resultView } from './examResults'

describe('exam results', () => {
  it.each([
    [1, '1', true], ['A,B', 'B,A', true], ['A,B', 'A', false], ['A', 'A,B', false], ['10', '1', false], ['', '', true], [undefined, '', true],
  ])('answer %j against %j is right: %s', (answer, myAnswer, right) => {
    expect(isRightAnswer(answer, myAnswer)).toBe(right)
  })

  it.each([[60, 60, true], [59, 60, false], [undefined, undefined, true]])('score %j of pass mark %j passes: %s', (score, passScore, passed) => {
    expect(isPassed(resultView({ score, passScore }))).toBe(passed)
  })

  it('takes defaults for a bare result', () => {
    expect(resultView({})).toEqual({ name: '', score: 0, passScore: 0, questions: [] })
    expect(resultView({ name: '考试', questions: [{ answer: 'A', myAnswer: 'B' }, { answer: 'A', myAnswer: 'A' }] }).questions).toEqual([false, true])
  })

  it.each([
    ['2024-05-06T09:30:00', '2024-05-06', '09:30:00'], ['2024-05-06', '2024-05-06', ''], [undefined, '', ''],
  ])('record time %j splits into %j and %j', (time, date, clock) => {
    expect(recordRow({ time, score: 80, isPass: 'true' })).toEqual({ date, time: clock, score: 80, isPass: true })
  })

  it.each([[3, 1, 2], [3, 3, 0], [undefined, undefined, 0]])('limit %j with %j made leaves %j', (repeatLimit, times, left) => {
    expect(chancesLeft({ id: 'e', properties: { repeatLimit, times } })).toBe(left)
  })
})
