import { describe, expect, it } from 'vitest'
import { signUpPageCount } from './trainingEvents'

describe('sign-up pages', () => {
  it.each([[10, 1], [20, 2], [23, 3], [0, 1], [undefined, 1], ['x', 1], ['11', 2]])('a total of %j makes %i pages', (total, pages) => {
    expect(signUpPageCount(total)).toBe(pages)
  })
})
