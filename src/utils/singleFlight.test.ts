import { describe, expect, it, vi } from 'vitest'
import { singleFlight } from './singleFlight'

function deferred() {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((ok, fail) => { resolve = ok; reject = fail })
  return { promise, resolve, reject }
}

describe('singleFlight', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('no answer'))],
  ])('ignores taps while the action runs and is free again once it %s', async (_, settle) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const runs: ReturnType<typeof deferred>[] = []
    const action = vi.fn((n: number) => { const d = deferred(); runs.push(d); void n; return d.promise })
    const tap = singleFlight(action)

    const first = tap(1)
    void tap(2)
    void tap(3)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith(1)
    expect(tap.running.value).toBe(true)

    settle(runs[0])
    await first
    expect(tap.running.value).toBe(false)
    void tap(4)
    expect(action).toHaveBeenCalledTimes(2)
    expect(action).toHaveBeenLastCalledWith(4)
  })

  it('frees itself after an action that throws at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const tap = singleFlight(() => { throw new Error('bad') })
    await expect(tap()).resolves.toBeUndefined()
    expect(tap.running.value).toBe(false)
  })
})
