import { describe, expect, it } from 'vitest'
import { rpx, rpxToPx, rpxUnit, rpxVariables } from './rpx'

describe('rpx rule', () => {
  it.each([
    // window width, length in rpx, px
    [375, 1, 0.5],
    [375, 100, 50],
    [375, 750, 375],
    [375, 1500, 750],
    [750, 1, 1],
    [750, 100, 100],
    [750, 750, 750],
    [751, 100, 50], // just past the limit: computed as 375 wide
    [751, 750, 751],
    [1024, 1, 0.5],
    [1024, 100, 50],
    [1024, 749, 374.5],
    [1024, 750, 1024], // exactly 750rpx keeps the real width
    [1024, 751, 375.5],
    [1024, 1500, 750],
    [320, 30, 12.8],
  ])('%d px wide: %drpx = %d px', (width, length, px) => {
    expect(rpxToPx(length, width)).toBeCloseTo(px, 10)
  })

  it('sets the unit and the real width as the two CSS variables', () => {
    expect(rpxUnit(1024)).toBe(0.5)
    expect(rpxVariables(1024)).toEqual({ '--rpx': '0.5px', '--window-width': '1024px' })
    expect(rpxVariables(600)).toEqual({ '--rpx': '0.8px', '--window-width': '600px' })
  })

  it('writes inline lengths the way the build step writes style blocks', () => {
    expect(rpx(30)).toBe('calc(30 * var(--rpx))')
    expect(rpx(-4.5)).toBe('calc(-4.5 * var(--rpx))')
    expect(rpx(750)).toBe('var(--window-width)')
  })
})
