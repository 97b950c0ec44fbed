import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageScope, type DetachedScope } from '@/composables/usePageScope'
import type { ApiEnvelope } from '@/types/api'
import type { VoteResult } from './records'

const api = vi.hoisted(() => ({
  fetchVoteResult: vi.fn(),
  fetchIsAuthorizer: vi.fn(),
  finishVote: vi.fn(),
}))
vi.mock('./api', () => api)
const toasts = vi.hoisted(() => {
  const conferenceToast = vi.fn()
  return { conferenceToast, refusalToast: vi.fn((reply: { description: string }) => conferenceToast(reply.description)) }
})
vi.mock('../../lib/toast', () => toasts)

import { useVoteResultView } from './useVoteResultView'

type Pending = { resolve: (reply: ApiEnvelope<VoteResult>) => void; reject: (error: Error) => void }
let pending: Pending[]
let scope: DetachedScope

const reply = (status: string, name = status): ApiEnvelope<VoteResult> => ({ code: 1, description: '', result: { name, status } })

beforeEach(() => {
  vi.useFakeTimers()
  pending = []
  api.fetchVoteResult.mockImplementation(() => new Promise((resolve, reject) => { pending.push({ resolve, reject }) }))
  api.fetchIsAuthorizer.mockResolvedValue({ code: 1, description: '', result: true })
  api.finishVote.mockReset()
  toasts.conferenceToast.mockReset()
  scope = createPageScope()
})
afterEach(() => {
  scope.end()
  vi.useRealTimers()
})

function view() {
  const finished = vi.fn()
  return { ...useVoteResultView(scope, () => ({ id: 'v1', conference: 'c1' }), finished), finished }
}

async function answer(index: number, value: ApiEnvelope<VoteResult>) {
  pending[index].resolve(value)
  await vi.advanceTimersByTimeAsync(0)
}

describe('the result view', () => {
  it('a running vote counts down from 5 to 0, refreshes every 5800 ms with one timer and resets the count-down', async () => {
    const v = view()
    v.show()
    expect(v.loading.value).toBe(true)
    await answer(0, reply('IN_PROGRESS'))
    expect(v.loading.value).toBe(false)
    expect(v.isAuthorizer.value).toBe(true)
    const counts: number[] = [v.countdown.value]
    for (let s = 0; s < 5; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      counts.push(v.countdown.value)
    }
    await vi.advanceTimersByTimeAsync(700)
    expect(counts).toEqual([5, 4, 3, 2, 1, 0])
    expect(v.countdown.value).toBe(0)
    // the refresh starts on the turn after its timer fires
    await vi.advanceTimersByTimeAsync(101)
    // the refresh keeps the result on screen and stops the count-down at 5 until its reply
    expect(pending).toHaveLength(2)
    expect(v.loading.value).toBe(false)
    expect(v.countdown.value).toBe(5)
    await vi.advanceTimersByTimeAsync(3000)
    expect(v.countdown.value).toBe(5)
    await answer(1, reply('IN_PROGRESS'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(v.countdown.value).toBe(4)
    // a show while live reads at once without the loading view; still one refresh timer
    v.show()
    expect(v.countdown.value).toBe(5)
    expect(v.loading.value).toBe(false)
    await answer(2, reply('IN_PROGRESS'))
    const before = pending.length
    await vi.advanceTimersByTimeAsync(5800)
    expect(pending.length - before).toBe(1)
    await vi.advanceTimersByTimeAsync(5800)
    expect(pending.length - before).toBe(2)
  })

  it('a vote not running reads once per show with the loading view and starts no timer', async () => {
    const v = view()
    v.show()
    await answer(0, reply('END'))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(pending).toHaveLength(1)
    expect(v.countdown.value).toBe(5)
    v.show()
    expect(v.loading.value).toBe(true)
  })

  it('applies only the newest read: a late older reply does not bring a finished vote back', async () => {
    const v = view()
    v.show()
    await answer(0, reply('IN_PROGRESS'))
    await vi.advanceTimersByTimeAsync(5801)
    v.show()
    expect(pending).toHaveLength(3)
    await answer(2, reply('END', 'newest'))
    await answer(1, reply('IN_PROGRESS', 'older'))
    expect(v.result.value).toEqual({ name: 'newest', status: 'END' })
    expect(v.countdown.value).toBe(5)
  })

  it('on a network slower than the refresh each reply is still shown, unless a newer one was shown first', async () => {
    const v = view()
    v.show()
    await answer(0, reply('IN_PROGRESS', 'first'))
    await vi.advanceTimersByTimeAsync(5801 * 2)
    expect(pending).toHaveLength(3)
    await answer(1, reply('IN_PROGRESS', 'slow'))
    expect(v.result.value?.name).toBe('slow')
    await answer(2, reply('IN_PROGRESS', 'slower'))
    expect(v.result.value?.name).toBe('slower')
    expect(v.loading.value).toBe(false)
  })

  it('a refused read toasts and keeps the result; a failed first read ends the loading view', async () => {
    const v = view()
    v.show()
    pending[0].reject(new Error('offline'))
    await vi.advanceTimersByTimeAsync(0)
    expect(v.loading.value).toBe(false)
    expect(v.result.value).toBeUndefined()
    v.show()
    await answer(1, reply('IN_PROGRESS', 'first'))
    await vi.advanceTimersByTimeAsync(5801)
    await answer(2, { code: 0, description: '表决不存在', result: {} })
    expect(toasts.conferenceToast).toHaveBeenCalledWith('表决不存在')
    expect(v.result.value?.name).toBe('first')
  })

  it('closing the page stops both timers', async () => {
    const v = view()
    v.show()
    await answer(0, reply('IN_PROGRESS'))
    scope.end()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(pending).toHaveLength(1)
    expect(v.countdown.value).toBe(5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('finish ignores taps while its call is out and closes the page on success', async () => {
    let settle: (value: ApiEnvelope<null>) => void = () => undefined
    api.finishVote.mockImplementation(() => new Promise((resolve) => { settle = resolve }))
    const v = view()
    void v.finish()
    void v.finish()
    expect(api.finishVote).toHaveBeenCalledTimes(1)
    settle({ code: 0, description: '表决已结束', result: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts.conferenceToast).toHaveBeenCalledWith('表决已结束')
    expect(v.finished).not.toHaveBeenCalled()
    void v.finish()
    settle({ code: 1, description: '', result: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(v.finished).toHaveBeenCalledTimes(1)
  })
})
