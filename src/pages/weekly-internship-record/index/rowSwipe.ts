// The row swipe of the record list: a row follows the finger to the left once it has travelled 20,
// at most the width of its two buttons, and on release snaps open from a quarter of that width.
import { ref } from 'vue'

export const SWIPE_START = 20
export const BUTTONS_WIDTH = 256
export const OPEN_FROM = BUTTONS_WIDTH / 4

/** Offset while the finger moves: travel is start x minus current x (positive to the left). */
export function movingOffset(travel: number): number {
  if (!(travel >= SWIPE_START)) return 0
  return Math.min(travel, BUTTONS_WIDTH)
}

/** Offset once the finger lifts. */
export function releasedOffset(offset: number): number {
  return offset >= OPEN_FROM ? BUTTONS_WIDTH : 0
}

interface TouchLike {
  touches: ArrayLike<{ clientX: number }>
}

/**
 * Offsets by row position (design units; a row not listed lies at 0). Moving one row closes every
 * other; a plain tap moves nothing.
 */
export function useRowSwipe() {
  const offsets = ref<Record<number, number>>({})
  let startX = 0

  function start(event: TouchLike): void {
    startX = event.touches[0]?.clientX ?? 0
  }

  function move(event: TouchLike, row: number): void {
    const x = event.touches[0]?.clientX
    if (x === undefined) return
    offsets.value = { [row]: movingOffset(startX - x) }
  }

  function end(row: number): void {
    offsets.value = { ...offsets.value, [row]: releasedOffset(offsets.value[row] ?? 0) }
  }

  function closeAll(): void {
    offsets.value = {}
  }

  const offsetOf = (row: number) => offsets.value[row] ?? 0

  return { offsets, offsetOf, start, move, end, closeAll }
}
