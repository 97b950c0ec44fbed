// The drawing rule of the signature pad: each move draws one straight segment from the previous point
// to the new one; lifting the finger ends the stroke, so the next one starts on its own.

export interface StrokePoint {
  x: number
  y: number
}

export interface StrokeSegment {
  from: StrokePoint
  to: StrokePoint
}

export class StrokePoints {
  private points: StrokePoint[] = []

  /** Touch start: the stroke's first point. */
  start(point: StrokePoint): void {
    this.points.push(point)
  }

  /** Touch move: the segment to draw, once two points are known. */
  move(point: StrokePoint): StrokeSegment | null {
    this.points.push(point)
    if (this.points.length < 2) return null
    const [from, to] = this.points
    this.points.shift()
    return { from, to }
  }

  /** Touch end: nothing carries over to the next stroke. */
  end(): void {
    this.points = []
  }

  get size(): number {
    return this.points.length
  }
}
