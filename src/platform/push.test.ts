import { describe, expect, it, vi } from 'vitest'
import { deliverPushMessage, getPushClientId, isPushAvailable, onPushMessage, PushUnavailableError } from './push'

describe('browser push service', () => {
  it('has no client id and is not available', async () => {
    expect(isPushAvailable()).toBe(false)
    await expect(getPushClientId()).rejects.toBeInstanceOf(PushUnavailableError)
  })

  it('delivers a handed-in message to every listener until it unsubscribes; a failing listener does not stop the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = vi.fn(() => { throw new Error('boom') })
    const second = vi.fn()
    const stopFirst = onPushMessage(first)
    const stopSecond = onPushMessage(second)
    deliverPushMessage({ title: '通知', payload: { id: 1 } })
    expect(second).toHaveBeenCalledWith({ title: '通知', payload: { id: 1 } })
    expect(error).toHaveBeenCalled()
    stopFirst()
    stopSecond()
    deliverPushMessage('again')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })
})
