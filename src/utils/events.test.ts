import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitGlobalEvent, globalEventListenerCount, offGlobalEvent, onGlobalEvent } from './events'

afterEach(() => offGlobalEvent('updateScheduleList'))

describe('global events', () => {
  it('calls every listener, even after one of them failed, until it is removed', () => {
    const calls: string[] = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const offFirst = onGlobalEvent('updateScheduleList', () => { calls.push('first') })
    onGlobalEvent('updateScheduleList', () => { throw new Error('broken') })
    onGlobalEvent('updateScheduleList', () => { calls.push('third') })
    emitGlobalEvent('updateScheduleList')
    offFirst()
    emitGlobalEvent('updateScheduleList')
    expect(calls).toEqual(['first', 'third', 'third'])
  })

  it('removes every listener of an event when none is named', () => {
    onGlobalEvent('updateScheduleList', () => {})
    onGlobalEvent('updateScheduleList', () => {})
    offGlobalEvent('updateScheduleList')
    expect(globalEventListenerCount('updateScheduleList')).toBe(0)
  })
})
