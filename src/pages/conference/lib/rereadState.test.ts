import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { TransportError } from '@/platform/transport'
import { useRereadState, type RereadState } from './rereadState'

/** A page reading at every show, in an app whose error handler records what reaches it. */
function mountPage(waitOnReread: boolean): { load: RereadState; reported: unknown[] } {
  let load!: RereadState
  const reported: unknown[] = []
  mount(defineComponent(() => {
    load = useRereadState({ waitOnReread })
    return () => h('div', load.phase.value)
  }), { global: { config: { errorHandler: (error) => { reported.push(error) } } } })
  return { load, reported }
}

describe.each([true, false])('a later read that fails (waiting on a re-read: %s)', (waitOnReread) => {
  it.each<[string, unknown, boolean]>([
    ['by the request layer', new TransportError('network', 'request:fail Failed to fetch'), false],
    ['by a fault of the page\'s code', new TypeError("Cannot read properties of null (reading 'list')"), true],
  ])('%s keeps what is shown, and only a fault reaches the error handler', async (_, failure, isReported) => {
    const { load, reported } = mountPage(waitOnReread)
    await load.reread(async () => true)
    await load.reread(async () => { throw failure })
    expect(load.loaded.value).toBe(true)
    expect(reported).toEqual(isReported ? [failure] : [])
  })
})

it('a fault in the first read shows the failure view and is reported', async () => {
  const { load, reported } = mountPage(true)
  const fault = new TypeError('x is not a function')
  await load.reread(async () => { throw fault })
  expect(load.failed.value).toBe(true)
  expect(reported).toEqual([fault])
})
