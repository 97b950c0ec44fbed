/*
 * Checks where the add button lands when it is placed, dragged and released. Each case hands a
 * position or a finger point, together with one fixed window, to a pure function and compares the
 * whole result, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { draggedPosition, placedPosition, snappedPosition } from './addButtonPosition'

/**
 * For a 50 px button this window gives a largest left of 375 - 50 = 325 and a largest top of 812 -
 * 55 - 50 = 707.
 */
const box = { width: 375, height: 812 }

describe('add button position', () => {
  it.each<[string, unknown, { buttonTop: number; buttonLeft: number }]>([
    ['first use: right edge, 150 above the bottom', '', { buttonTop: 662, buttonLeft: 325 }],
    ['a stored position inside the window stays', { buttonTop: 100, buttonLeft: 0 }, { buttonTop: 100, buttonLeft: 0 }],
    ['a position from a larger window is pulled back to the lower and right bounds',
      { buttonTop: 1500, buttonLeft: 900 }, { buttonTop: 707, buttonLeft: 325 }],
    ['no lower bound when placing', { buttonTop: -10, buttonLeft: -5 }, { buttonTop: -10, buttonLeft: -5 }],
    ['a broken record falls back field by field', { buttonTop: 'x', buttonLeft: 10 }, { buttonTop: 662, buttonLeft: 10 }],
  ])('%s', (_name, stored, expected) => {
    expect(placedPosition(stored, box)).toEqual(expected)
  })

  it.each<[string, number, number, { buttonTop: number; buttonLeft: number }]>([
    ['centred under the finger', 200, 300, { buttonTop: 275, buttonLeft: 175 }],
    ['the top stops at 25', 200, 0, { buttonTop: 25, buttonLeft: 175 }],
    ['the top stops 105 above the bottom', 200, 812, { buttonTop: 707, buttonLeft: 175 }],
    ['the left edge stops at 0 and the right at the window', -40, 300, { buttonTop: 275, buttonLeft: 0 }],
    ['the right bound', 999, 300, { buttonTop: 275, buttonLeft: 325 }],
  ])('drag: %s', (_name, x, y, expected) => {
    // Half the button, 25 px, is taken off both coordinates before clamping: 200, 300 becomes left
    // 175, top 275.
    expect(draggedPosition(x, y, box)).toEqual(expected)
  })

  it('snaps to the nearer side; exactly on the middle goes left', () => {
    // Here 187.5 - 25 = 162.5. The comparison is strict, so 162.5 goes to 0 and 163 to 325.
    const middle = box.width / 2 - 25
    expect(snappedPosition({ buttonTop: 300, buttonLeft: middle }, box)).toEqual({ buttonTop: 300, buttonLeft: 0 })
    expect(snappedPosition({ buttonTop: 300, buttonLeft: middle + 0.5 }, box)).toEqual({ buttonTop: 300, buttonLeft: 325 })
  })
})
