// Writes a duration into a WebM file. A browser's recorder streams its file and never goes back to
// say how long it is, so players show no length and cannot seek it until the Info element has one.

const SEGMENT_ID = 0x18538067
const INFO_ID = 0x1549a966
const TIMECODE_SCALE_ID = 0x2ad7b1
const DURATION_ID = 0x4489
const CLUSTER_ID = 0x1f43b675
/** Nanoseconds per tick when a file does not say (the format's default: 1 ms). */
const DEFAULT_TIMECODE_SCALE = 1_000_000

interface Field {
  /** The value (an element id keeps its length marker). */
  value: number
  length: number
  /** A size whose bits are all ones: "unknown", as a live recording writes its segment. */
  unknown: boolean
}

interface Element {
  id: number
  /** Where the element's id starts. */
  start: number
  /** Where its size field starts. */
  sizeAt: number
  size: Field
  /** Where its content starts. */
  dataAt: number
  /** Where its content ends (the end of the input for an unknown size). */
  end: number
}

function fieldLength(first: number, offset: number): number {
  for (let length = 1; length <= 8; length += 1) {
    if (first & (0x80 >> (length - 1))) return length
  }
  throw new Error(`not a WebM file: bad field at byte ${offset}`)
}

function readField(bytes: Uint8Array, offset: number, keepMarker: boolean): Field {
  if (offset >= bytes.length) throw new Error(`not a WebM file: ends at byte ${offset}`)
  const length = fieldLength(bytes[offset], offset)
  if (offset + length > bytes.length) throw new Error(`not a WebM file: field cut off at byte ${offset}`)
  let value = keepMarker ? bytes[offset] : bytes[offset] & (0xff >> length)
  let allOnes = value === (0xff >> length)
  for (let i = 1; i < length; i += 1) {
    value = value * 256 + bytes[offset + i]
    allOnes &&= bytes[offset + i] === 0xff
  }
  return { value, length, unknown: !keepMarker && allOnes }
}

function readElement(bytes: Uint8Array, start: number, parentEnd: number): Element {
  const id = readField(bytes, start, true)
  const sizeAt = start + id.length
  const size = readField(bytes, sizeAt, false)
  const dataAt = sizeAt + size.length
  const end = size.unknown ? parentEnd : Math.min(dataAt + size.value, parentEnd)
  return { id: id.value, start, sizeAt, size, dataAt, end }
}

function children(bytes: Uint8Array, parent: { dataAt: number; end: number }, stopAt?: number): Element[] {
  const found: Element[] = []
  let offset = parent.dataAt
  while (offset < parent.end) {
    const element = readElement(bytes, offset, parent.end)
    if (element.id === stopAt) break
    found.push(element)
    offset = element.end
  }
  return found
}

/** A size field of `length` bytes (the smallest that holds the value when no length is given). */
export function encodeSize(value: number, length?: number): Uint8Array {
  let bytes = length ?? 1
  // the all-ones pattern of each length means "unknown", so it is not a size
  while (length === undefined && value >= 2 ** (7 * bytes) - 1) bytes += 1
  if (bytes > 8 || value >= 2 ** (7 * bytes) - 1) throw new Error(`size ${value} does not fit in ${bytes} bytes`)
  const out = new Uint8Array(bytes)
  let rest = value
  for (let i = bytes - 1; i >= 0; i -= 1) {
    out[i] = rest % 256
    rest = Math.floor(rest / 256)
  }
  out[0] |= 0x80 >> (bytes - 1)
  return out
}

function readUnsigned(bytes: Uint8Array, element: Element): number {
  let value = 0
  for (let i = element.dataAt; i < element.end; i += 1) value = value * 256 + bytes[i]
  return value
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}

/** A size field for `value`, as long as the old one when it fits (so nothing else moves). */
function resized(old: Field, value: number): Uint8Array {
  return value < 2 ** (7 * old.length) - 1 ? encodeSize(value, old.length) : encodeSize(value)
}

function durationElement(ticks: number): Uint8Array {
  const value = new Uint8Array(8)
  new DataView(value.buffer).setFloat64(0, ticks)
  return concat([Uint8Array.of(0x44, 0x89), encodeSize(8), value])
}

function findSegmentInfo(bytes: Uint8Array): { segment: Element; info: Element } {
  const top = children(bytes, { dataAt: 0, end: bytes.length })
  const segment = top.find((element) => element.id === SEGMENT_ID)
  if (!segment) throw new Error('not a WebM file: no segment')
  const info = children(bytes, segment, CLUSTER_ID).find((element) => element.id === INFO_ID)
  if (!info) throw new Error('not a WebM file: no segment information before the first cluster')
  return { segment, info }
}

/** The duration the file states, in ms; undefined when it states none. */
export function readWebmDuration(input: Uint8Array): number | undefined {
  const { info } = findSegmentInfo(input)
  const fields = children(input, info)
  const duration = fields.find((element) => element.id === DURATION_ID)
  if (!duration) return undefined
  const scaleField = fields.find((element) => element.id === TIMECODE_SCALE_ID)
  const scale = scaleField ? readUnsigned(input, scaleField) : DEFAULT_TIMECODE_SCALE
  const view = new DataView(input.buffer, input.byteOffset + duration.dataAt, duration.end - duration.dataAt)
  const ticks = view.byteLength === 4 ? view.getFloat32(0) : view.getFloat64(0)
  return ticks * scale / 1_000_000
}

/** A copy of the file that states `durationMs` as its duration (replacing one it states already). */
export function setWebmDuration(input: Uint8Array, durationMs: number): Uint8Array {
  if (!(durationMs > 0)) throw new Error('the duration must be above 0')
  const { segment, info } = findSegmentInfo(input)
  const fields = children(input, info)
  const scaleField = fields.find((element) => element.id === TIMECODE_SCALE_ID)
  const ticks = durationMs * 1_000_000 / (scaleField ? readUnsigned(input, scaleField) : DEFAULT_TIMECODE_SCALE)

  const existing = fields.find((element) => element.id === DURATION_ID)
  if (existing && (existing.end - existing.dataAt === 8 || existing.end - existing.dataAt === 4)) {
    const out = input.slice()
    const view = new DataView(out.buffer, existing.dataAt, existing.end - existing.dataAt)
    if (view.byteLength === 8) view.setFloat64(0, ticks)
    else view.setFloat32(0, ticks)
    return out
  }

  // Info without a duration (or with one of an odd width): drop the old one, append a new one.
  const kept = fields.filter((element) => element !== existing)
  const infoContent = concat([...kept.map((element) => input.subarray(element.start, element.end)), durationElement(ticks)])
  const infoSize = resized(info.size, infoContent.length)
  const newInfo = concat([input.subarray(info.start, info.sizeAt), infoSize, infoContent])
  const grownBy = newInfo.length - (info.end - info.start)
  const segmentSize = segment.size.unknown
    ? input.subarray(segment.sizeAt, segment.dataAt)
    : resized(segment.size, segment.size.value + grownBy)
  return concat([
    input.subarray(0, segment.sizeAt),
    segmentSize,
    input.subarray(segment.dataAt, info.start),
    newInfo,
    input.subarray(info.end),
  ])
}
