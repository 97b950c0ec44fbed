// The set-up most page tests share: storage in memory, a fresh store, a fake transport for the
// servers, and after each test the opened pages closed and every module-wide state put back.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { resetRestClientForTests } from '@/pages/libs/api/restClient'
import { useMemoryStorage } from '../storage'
import { installFakeTransport, type FakeTransport } from './fakeTransport'
import { openPage, type MountedPage, type PageMountOptions } from './pageHarness'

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
