// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeSize, readWebmDuration, setWebmDuration } from './webmDuration'

/**
 * The size field defaults to the real content length; passing another one gives a wider field or
 * an unknown size around the same content.
 */
function element(id: number[], content: Uint8Array, size: Uint8Array = encodeSize(content.length)): Uint8Array {
  return Uint8Array.from([...id, ...size, ...content])
}

const text = (value: string) => new TextEncoder().encode(value)
/**
 * The leading 0x01 announces an eight-byte field, and the other 56 bits are all ones, the pattern
 * for an unknown size.
 */
const UNKNOWN_SIZE = Uint8Array.of(0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff)

/** A recorder's file as it streams it: a segment of unknown size, Info without duration, one cluster. */
function recorded(options: { infoSize?: Uint8Array; segmentSize?: 'unknown' | 'known'; scale?: number; app?: string } = {}): Uint8Array {
  const header = element([0x1a, 0x45, 0xdf, 0xa3], element([0x42, 0x82], text('webm')))
  const scale = options.scale ?? 1_000_000
  // The scale is written big-endian in three bytes: 1,000,000 becomes 0f 42 40.
  const scaleBytes = Uint8Array.of((scale >> 16) & 0xff, (scale >> 8) & 0xff, scale & 0xff)
  // With the default name this is 7 bytes of scale and 9 of app name, the 16 that the eight-byte
  // size row states.
  const infoContent = Uint8Array.from([...element([0x2a, 0xd7, 0xb1], scaleBytes), ...element([0x4d, 0x80], text(options.app ?? 'Chrome'))])
  const info = element([0x15, 0x49, 0xa9, 0x66], infoContent, options.infoSize ?? encodeSize(infoContent.length))
  const tracks = element([0x16, 0x54, 0xae, 0x6b], element([0xae], Uint8Array.of(0xd7, 0x81, 0x01)))
  const cluster = element([0x1f, 0x43, 0xb6, 0x75], element([0xe7], Uint8Array.of(0x00)), UNKNOWN_SIZE)
  const body = Uint8Array.from([...info, ...tracks, ...cluster])
  const segmentSize = options.segmentSize === 'known' ? encodeSize(body.length, 8) : UNKNOWN_SIZE
  return Uint8Array.from([...header, ...element([0x18, 0x53, 0x80, 0x67], body, segmentSize)])
}

describe('WebM duration', () => {
  it.each([
    ['a one-byte Info size', {}],
    ['a one-byte Info size that has to grow', { app: 'C'.repeat(110) }],
    ['an eight-byte Info size', { infoSize: encodeSize(16, 8) }],
    ['a segment of known size', { segmentSize: 'known' as const }],
    ['a timecode scale of 0.1 ms', { scale: 100_000 }],
  ])('adds the duration to a file without one: %s', (_name, options: Parameters<typeof recorded>[0]) => {
    const input = recorded(options)
    expect(readWebmDuration(input)).toBeUndefined()
    const output = setWebmDuration(input, 45_250)
    expect(readWebmDuration(output)).toBeCloseTo(45_250, 6)
    // the tracks and clusters come through unchanged
    expect([...output.subarray(output.length - 25)]).toEqual([...input.subarray(input.length - 25)])
    // A duration takes 2 bytes of id, 1 of size and 8 of value, so 11. With the 110-letter name
    // Info grows from 120 to 131 bytes, past the 126 that one size byte can hold, and its size
    // field gains a byte.
    expect(output.length - input.length).toBe(options?.app ? 12 : 11)
  })

  it('replaces a duration the file states already, in place', () => {
    const once = setWebmDuration(recorded(), 10_000)
    // The first call left an eight-byte value, so the second overwrites it and the length stays.
    const twice = setWebmDuration(once, 45_000)
    expect(twice.length).toBe(once.length)
    expect(readWebmDuration(twice)).toBe(45_000)
  })

  it('refuses what is not a WebM file, and a duration of nothing', () => {
    // The text parses as one element whose size is clamped to the input's end, so the failure
    // comes from the absent segment.
    expect(() => setWebmDuration(text('RIFF....WAVEfmt '), 1000)).toThrow(/not a WebM file/)
    expect(() => setWebmDuration(recorded(), 0)).toThrow()
  })

  // 127 in one byte would be 0xff, the unknown pattern, so it moves to two bytes; 126 still fits
  // as 0xfe.
  it.each([
    [0, 1, [0x80]],
    [126, 1, [0xfe]],
    [127, 2, [0x40, 0x7f]],
    [300, 2, [0x41, 0x2c]],
  ])('writes size %i in %i byte(s), never as the unknown pattern', (value, length, bytes) => {
    expect([...encodeSize(value)]).toEqual(bytes)
    expect(encodeSize(value).length).toBe(length)
  })
})
