import { describe, expect, it } from 'vitest'
import { createSwipeTracker } from './swipeBack'

type Step = [x: number, y: number, time: number]

// Plays one touch on a page 375 px wide: down at the first step, moves through the rest, lifts at `liftAt`.
function play(steps: Step[], liftAt = steps[steps.length - 1][2]) {
  const tracker = createSwipeTracker(375)
  const [first, ...rest] = steps
  const started = tracker.start(...first)
  const offsets = rest.map((step) => tracker.move(...step))
  return { started, offsets, closes: tracker.end(liftAt), tracker }
}

describe('swipe-back tracker', () => {
  it.each<[string, Step[], number | undefined, boolean]>([
    ['past a third of the width, slowly', [[5, 300, 0], [60, 302, 400], [140, 305, 900]], undefined, true],
    ['a quick flick short of a third', [[10, 300, 0], [30, 300, 20], [80, 301, 60]], undefined, true],
    ['a slow move short of a third', [[10, 300, 0], [40, 300, 400], [120, 300, 1000]], undefined, false],
    ['a flick that then stood still before lifting', [[10, 300, 0], [30, 300, 20], [80, 301, 60]], 400, false],
    ['a flick too short to count', [[10, 300, 0], [25, 300, 10], [40, 300, 20]], undefined, false],
    ['right, then back to the edge', [[10, 300, 0], [200, 300, 300], [12, 300, 800]], undefined, false],
  ])('%s: closes = %s', (_name, steps, liftAt, closes) => {
    const result = play(steps, liftAt)
    expect(result.started).toBe(true)
    expect(result.closes).toBe(closes)
  })

  it('lets the page follow the finger, never to the left of its place', () => {
    const { offsets } = play([[8, 300, 0], [12, 300, 10], [50, 304, 20], [208, 306, 30], [2, 306, 40]])
    // the first few px are not yet a swipe
    expect(offsets).toEqual([null, 42, 200, 0])
  })

  it.each<[string, Step[]]>([
    ['starts away from the left edge', [[21, 300, 0], [200, 300, 100]]],
    ['goes mostly down (the page scrolls)', [[5, 300, 0], [12, 330, 50], [200, 340, 100]]],
    ['goes left', [[15, 300, 0], [0, 301, 50]]],
  ])('a touch that %s is never a swipe', (_name, steps) => {
    const { offsets, closes, tracker } = play(steps)
    expect(offsets.every((offset) => offset === null)).toBe(true)
    expect([closes, tracker.active, tracker.dragging]).toEqual([false, false, false])
  })
})
