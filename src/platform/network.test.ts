/*
 * Gives getNetworkType made-up values of navigator.onLine and navigator.connection. The rows show
 * which one decides: being offline outweighs a wifi connection, and effectiveType is consulted for
 * cellular only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType } from './network'

afterEach(() => vi.restoreAllMocks())

describe('network type', () => {
  it.each([
    { onLine: false, connection: { type: 'wifi' }, expected: 'none' },
    { onLine: true, connection: { type: 'wifi' }, expected: 'wifi' },
    { onLine: true, connection: { type: 'cellular', effectiveType: '4g' }, expected: '4g' },
    { onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' }, expected: '2g' },
    { onLine: true, connection: { type: 'none' }, expected: 'none' },
    { onLine: true, connection: undefined, expected: 'unknown' },
  ])('$connection online $onLine is $expected', async ({ onLine, connection, expected }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    // Configurable, so that the next row can define it again; restoreAllMocks does not undo it.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    await expect(getNetworkType()).resolves.toBe(expected)
  })
})
