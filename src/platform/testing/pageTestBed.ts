// The set-up most page tests share: storage in memory, a fresh store, a fake transport for the
// servers, and after each test the opened pages closed and every module-wide state put back.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { resetRestClientForTests } from '@/pages/libs/api/restClient'
import { useMemoryStorage } from '../storage'
import { installFakeTransport, type FakeTransport } from './fakeTransport'
import { openPage, type MountedPage, type PageMountOptions } from './pageHarness'

/** The last of the late measurements of Vant's fixed bars, with room to spare. */
const VANT_LATE_MEASURE_MS = 350

export interface PageTestBed {
  /** This test's fake servers. */
  readonly transport: FakeTransport
  /** This test's store. */
  readonly pinia: Pinia
  /** Opens a page (load and first show) and closes it after the test. */
  open(component: Component, path: string, options?: PageMountOptions): MountedPage
  /** Closes a page opened another way after the test. */
  track(page: MountedPage): MountedPage
}

export interface PageTestBedOptions {
  /** Also undo every `vi.spyOn` after each test. */
  restoreMocks?: boolean
}

/** Call once at the top of a test file (or a describe block): its hooks run around every test. */
export function usePageTestBed(options: PageTestBedOptions = {}): PageTestBed {
  let transport: FakeTransport | undefined
  let pinia: Pinia | undefined
  const opened: MountedPage[] = []

  beforeEach(() => {
    useMemoryStorage()
    pinia = createPinia()
    setActivePinia(pinia)
    transport = installFakeTransport()
  })
  afterEach(() => {
    for (const page of opened.splice(0).reverse()) page.unload()
    transport?.restore()
    resetRestClientForTests()
    if (options.restoreMocks) vi.restoreAllMocks()
  })
  // Vant's fixed bars measure themselves again up to 300 ms after mounting, on timers of their own:
  // let those run out while the test window still stands, or they throw once it is gone
  afterAll(async () => {
    if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, VANT_LATE_MEASURE_MS))
  })

  const inTest = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the page test bed is only ready inside a test')
    return value
  }
  // a test may close its page itself: the bed then leaves it alone
  const track = (page: MountedPage) => {
    const unload = page.unload
    let closed = false
    page.unload = () => {
      if (closed) return
      closed = true
      unload()
    }
    opened.push(page)
    return page
  }
  return {
    get transport() { return inTest(transport) },
    get pinia() { return inTest(pinia) },
    open: (component, path, mountOptions) => track(openPage(component, path, mountOptions)),
    track,
  }
}
