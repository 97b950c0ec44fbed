/*
 * Sends message events by hand on the test window and checks which of them reach the handler given
 * to listenToFrame, which picks them by their source.
 */
import { describe, expect, it, vi } from 'vitest'
import { listenToFrame } from './frameMessages'

describe('frame messages', () => {
  it('hands on only what the frame\'s own window posts, until stopped', () => {
    const own = {} as Window
    const handler = vi.fn()
    const stop = listenToFrame(() => ({ contentWindow: own }) as HTMLIFrameElement, handler)
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'reload' }, origin: 'null', source: own }))
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'reload' }, origin: 'null', source: window }))
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'reload' }, origin: 'null' }))
    stop()
    // Sent after stop(), from the right source, so the single call expected below can only be the
    // first event's.
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'reload' }, origin: 'null', source: own }))
    expect(handler.mock.calls).toEqual([[{ data: { action: 'reload' }, origin: 'null' }]])
  })
})
