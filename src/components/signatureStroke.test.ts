import { describe, expect, it } from 'vitest'
import { StrokePoints } from './signatureStroke'

const p = (x: number, y: number) => ({ x, y })

describe('StrokePoints', () => {
  it('draws one segment per move: start to first move, first move to second move', () => {
    const stroke = new StrokePoints()
    stroke.start(p(0, 0))
    expect(stroke.move(p(10, 5))).toEqual({ from: p(0, 0), to: p(10, 5) })
    expect(stroke.move(p(20, 15))).toEqual({ from: p(10, 5), to: p(20, 15) })
    expect(stroke.size).toBe(1)
  })

  it('does not join a new stroke to the last one', () => {
    const stroke = new StrokePoints()
    stroke.start(p(0, 0))
    stroke.move(p(5, 5))
    stroke.end()
    expect(stroke.size).toBe(0)
    stroke.start(p(100, 100))
    expect(stroke.move(p(110, 100))).toEqual({ from: p(100, 100), to: p(110, 100) })
  })

  it('a tap without movement draws nothing and leaves no point behind', () => {
    const stroke = new StrokePoints()
    stroke.start(p(3, 3))
    stroke.end()
    expect(stroke.size).toBe(0)
    expect(stroke.move(p(4, 4))).toBeNull()
  })
})
