/* eslint-disable vue/one-component-per-file -- a page and its host, for tests */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { findPage } from '@/config/pages'
import { callHandlers, createPageEntry, pageEntryKey, type PageEntry } from '@/platform/runtime/pageEntry'
import { useKeepScreenOn } from './useKeepScreenOn'

/** A wake lock that records what is asked of it; `held` counts locks not yet released. */
function fakeWakeLock(refuse = false) {
  const log: string[] = []
  let held = 0
  const api = {
    async request() {
      log.push('request')
      if (refuse) throw new DOMException('refused', 'NotAllowedError')
      held += 1
      const lock = {
        released: false,
        async release() {
          if (lock.released) return
          lock.released = true
          held -= 1
          log.push('release')
        },
      }
      return lock
    },
  }
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true })
  return { log, held: () => held }
}

const Page = defineComponent({ setup: () => { useKeepScreenOn(); return () => h('div') } })
const mounted: VueWrapper[] = []

function openPage(): PageEntry {
  const entry = createPageEntry(findPage('/pages/ketra-passport/home/index')!, {}, Page)
  mounted.push(mount(defineComponent({ setup: () => () => h(Page) }), { global: { provide: { [pageEntryKey as symbol]: entry } } }))
  return entry
}

function setVisibility(state: 'hidden' | 'visible', runtimeHears: () => void = () => {}): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  runtimeHears()
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => setVisibility('visible'))
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  Reflect.deleteProperty(navigator, 'wakeLock')
})

describe('useKeepScreenOn', () => {
  it('holds one lock from the first show until the page is closed', async () => {
    const lock = fakeWakeLock()
    const page = openPage()
    callHandlers(page, 'show')
    callHandlers(page, 'show')
    await flushPromises()
    expect(lock.log).toEqual(['request'])

    // The app goes to the background and returns: the page hides and shows, and the platform asks again.
    // The page runtime hears of it first, so the page shows before the platform's own listener runs.
    setVisibility('hidden', () => callHandlers(page, 'hide'))
    await flushPromises()
    setVisibility('visible', () => callHandlers(page, 'show'))
    await flushPromises()
    expect(lock.held()).toBe(1)

    callHandlers(page, 'unload')
    await flushPromises()
    expect(lock.held()).toBe(0)
  })

  it('a page covered by another keeps the screen on', async () => {
    const lock = fakeWakeLock()
    const page = openPage()
    callHandlers(page, 'show')
    await flushPromises()
    callHandlers(page, 'hide')
    await flushPromises()
    expect(lock.held()).toBe(1)
    expect(lock.log).toEqual(['request'])
  })

  it('a page that shows while the other unloads keeps the screen on', async () => {
    const lock = fakeWakeLock()
    const old = openPage()
    callHandlers(old, 'show')
    const fresh = openPage()
    callHandlers(fresh, 'show')
    callHandlers(old, 'unload')
    await flushPromises()
    expect(lock.held()).toBe(1)
    callHandlers(fresh, 'unload')
    await flushPromises()
    expect(lock.held()).toBe(0)
  })

  it('a refused lock changes nothing for the page', async () => {
    const lock = fakeWakeLock(true)
    const page = openPage()
    callHandlers(page, 'show')
    await flushPromises()
    expect(lock.log).toEqual(['request'])
    expect(lock.held()).toBe(0)
  })
})
