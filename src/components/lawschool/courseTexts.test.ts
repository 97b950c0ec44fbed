import { describe, expect, it } from 'vitest'
import { hasOwnRating, likeLabel, oneDecimal, publishTimeText, ratingWord, starPercent } from './courseTexts'

describe('course texts', () => {
  it.each([
    [1, '超烂啊'], [2, '超烂啊'], [3, '比较差'], [4, '比较差'], [5, '一般般'], [6, '一般般'], [7, '比较好'], [8, '比较好'],
    [9, '完美'], [10, '完美'], ['8.0', '比较好'], ['6.0', '一般般'],
    [0, ''], ['0.0', ''], [7.5, ''], ['7.5', ''], [11, ''], ['', ''], [null, ''],
  ])('the rating %j reads %j', (score, word) => {
    expect(ratingWord(score)).toBe(word)
  })

  it.each([
    [true, 999, '已点赞(999)'],
    [true, 1000, '已点赞(999+)'],
    [true, undefined, '已点赞(0)'],
    [false, 1000, '点赞'],
  ])('liked %j with %j likes reads %j', (liked, count, label) => {
    expect(likeLabel(liked, count)).toBe(label)
  })

  it.each([
    ['2024-03-05T09:30:00', '2024-03-05 09:30:00'],
    [undefined, ''],
  ])('publication time %j shows %j', (time, shown) => {
    expect(publishTimeText(time)).toBe(shown)
  })

  it.each([
    [8, '8.0', 80, true], [6, '6.0', 60, true], [2.5, '2.5', 25, true], [10, '10.0', 100, true],
    ['0.0', '0.0', 0, false], [0, '0.0', 0, false], [undefined, undefined, 0, false],
  ])('a rating of %j: %j, stars filled %j %, own rating %j', (score, decimal, percent, own) => {
    expect(oneDecimal(score)).toBe(decimal)
    expect(starPercent(score)).toBe(percent)
    expect(hasOwnRating(score)).toBe(own)
  })
})
