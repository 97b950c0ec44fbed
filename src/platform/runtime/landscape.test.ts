import { describe, expect, it } from 'vitest'
import { clientToLocal, isDrawnRotated } from './landscape'

function placed(rect: { left: number; top: number; width: number; height: number }, rotated: boolean): Element {
  const frame = document.createElement('div')
  if (rotated) frame.setAttribute('data-rotated', '')
  const canvas = document.createElement('canvas')
  frame.appendChild(canvas)
  canvas.getBoundingClientRect = () => DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height })
  return canvas
}

describe('clientToLocal', () => {
  it.each([
    // a full-window canvas of a page drawn turned in a 375 x 812 window: its box on screen is 375 x 812
    ['top-left corner of the page', { left: 0, top: 0, width: 375, height: 812 }, [375, 0], [0, 0]],
    ['top-right corner of the page', { left: 0, top: 0, width: 375, height: 812 }, [375, 812], [812, 0]],
    ['bottom-left corner of the page', { left: 0, top: 0, width: 375, height: 812 }, [0, 0], [0, 375]],
    ['a point inside a smaller canvas', { left: 25, top: 100, width: 300, height: 600 }, [225, 400], [300, 100]],
  ])('turned page, %s', (_name, rect, [clientX, clientY], expected) => {
    const point = clientToLocal(placed(rect, true), clientX, clientY)
    expect([point.x, point.y]).toEqual(expected)
  })

  it('an upright page only subtracts the position', () => {
    const point = clientToLocal(placed({ left: 10, top: 20, width: 100, height: 50 }, false), 60, 45)
    expect(point).toEqual({ x: 50, y: 25 })
  })

  it.each([
    ['landscape', 375, 812, true],
    ['landscape', 812, 375, false],
    ['landscape', 500, 500, false],
    ['portrait', 375, 812, false],
  ] as const)('%s page in a %d x %d window turned: %s', (orientation, width, height, expected) => {
    expect(isDrawnRotated(orientation, width, height)).toBe(expected)
  })
})
