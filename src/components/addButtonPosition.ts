// Where the calendar's floating add button sits: kept inside the window, snapped to a side edge on
// release, and remembered for both calendar hosts. Lengths are window px.
import type { ButtonPosition } from '@/types/session'

export const BUTTON_LENGTH = 50
const HALF = BUTTON_LENGTH / 2
/** The button's lower edge stays this far above the bottom of the window. */
const BOTTOM_MARGIN = 55
/** First use: right edge, top this far above the bottom. */
const START_FROM_BOTTOM = 150

export interface WindowBox {
  width: number
  height: number
}

const maxTop = (box: WindowBox) => box.height - BOTTOM_MARGIN - BUTTON_LENGTH
const maxLeft = (box: WindowBox) => box.width - BUTTON_LENGTH

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** The position when the button is placed: the stored one pulled back under the upper bounds, else the start. */
export function placedPosition(stored: unknown, box: WindowBox): ButtonPosition {
  const start = { buttonTop: box.height - START_FROM_BOTTOM, buttonLeft: box.width - BUTTON_LENGTH }
  if (!stored || typeof stored !== 'object') return start
  const { buttonTop, buttonLeft } = stored as Partial<ButtonPosition>
  return {
    buttonTop: isNumber(buttonTop) ? Math.min(buttonTop, maxTop(box)) : start.buttonTop,
    buttonLeft: isNumber(buttonLeft) ? Math.min(buttonLeft, maxLeft(box)) : start.buttonLeft,
  }
}

/** The button centred under the finger, clamped to the window. */
export function draggedPosition(x: number, y: number, box: WindowBox): ButtonPosition {
  let buttonLeft = x - HALF
  let buttonTop = y - HALF
  if (buttonLeft < 0) buttonLeft = 0
  if (buttonLeft > maxLeft(box)) buttonLeft = maxLeft(box)
  if (buttonTop < HALF) buttonTop = HALF
  if (buttonTop > maxTop(box)) buttonTop = maxTop(box)
  return { buttonTop, buttonLeft }
}

/** On release the button goes to the nearer side; a centre exactly on the middle goes left. */
export function snappedPosition(position: ButtonPosition, box: WindowBox): ButtonPosition {
  const right = position.buttonLeft > box.width / 2 - HALF
  return { buttonTop: position.buttonTop, buttonLeft: right ? maxLeft(box) : 0 }
}
