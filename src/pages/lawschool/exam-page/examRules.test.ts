import { describe, expect, it } from 'vitest'
import { answerAfterChoice, countdownSeconds, formatTime, isChosen, optionLetter, secondsLeft } from './examRules'

const choose = (type: string, values: string[]) => values.reduce((answer, value) => answerAfterChoice(type, answer, value), '')

describe('answers', () => {
  it.each([
    ['MULTIPLECHOICE', ['C', 'A', 'C'], 'A'],
    ['MULTIPLECHOICE', ['B', 'A'], 'B,A'],
    ['MULTIPLECHOICE', ['B', 'A', 'A'], 'B'],
    ['MULTIPLECHOICE', ['A', 'A'], ''],
    ['SINGLECHOICE', ['A', 'B'], 'B'],
    ['SINGLECHOICE', ['A', 'B', 'B'], 'B'],
    ['', ['10', '1'], '1'],
  ])('%s choosing %j leaves %j', (type, values, answer) => {
    expect(choose(type, values)).toBe(answer)
  })

  it.each([
    ['1', '1', true], ['10', '1', false], ['1,10', '10', true], ['', '1', false], ['B,A', 'A', true],
  ])('answer %j shows %j chosen: %s', (answer, value, chosen) => {
    expect(isChosen(answer, value)).toBe(chosen)
  })

  it('letters options past the sixth on', () => {
    expect([0, 5, 6, 7].map(optionLetter)).toEqual(['A', 'F', 'G', 'H'])
  })
})

describe('clock', () => {
  it.each([
    [89, '00:01:29'], [0, '00:00:00'], [3661, '01:01:01'], [360000, '100:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it.each([
    [90, 90], [1, 1], [0, 0], [undefined, 0], [-3, 0], [2.5, 2], ['30', 30], ['x', 0], [null, 0],
  ])('a time of %j counts from %i', (time, seconds) => {
    expect(countdownSeconds(time)).toBe(seconds)
  })

  it.each([[1, 1], [999, 1], [1000, 1], [1001, 2], [0, 0], [-500, 0]])('%i ms left shows %i s', (ms, seconds) => {
    expect(secondsLeft(ms)).toBe(seconds)
  })
})
