import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { environmentConfig } from '@/config/env'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { onLoad } from '@/platform/lifecycle'
import { getContextPath, resetRestClientForTests, setContextPath } from '@/pages/libs/api/restClient'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store'
import { conferenceContextPath, useConferenceContextPath, useWorkContextPath } from './useRestContextPath'

let page: MountedPage | undefined
afterEach(() => {
  page?.wrapper.unmount()
  resetRestClientForTests()
})

describe('the page\'s own context path', () => {
  it.each([
    ['conference', useConferenceContextPath, () => environmentConfig.jwtUrlObj.conference],
    ['work', useWorkContextPath, () => environmentConfig.jwtUrlObj.work],
  ])('%s: set before the load handler calls, and again on every show', (_server, use, expected) => {
    let seenAtLoad = ''
    setContextPath(environmentConfig.baseUrl)
    page = mountInPage(defineComponent({
      setup() {
        use()
        onLoad(() => { seenAtLoad = getContextPath() })
        return () => h('div')
      },
    }), '/pages/conference/list')
    page.load()
    expect(seenAtLoad).toBe(expected())
    // another page pointed the client elsewhere; this one shows again
    setContextPath(environmentConfig.baseUrl)
    page.show()
    expect(getContextPath()).toBe(expected())
  })
})

describe('the conference context path', () => {
  afterEach(() => setActivePinia(undefined))

  it('follows the store\'s conferenceContextPath when a store is active', () => {
    expect(conferenceContextPath()).toBe(environmentConfig.jwtUrlObj.conference)
    setActivePinia(createPinia())
    useMainStore().$patch({ conferenceContextPath: '/tenant-7' })
    expect(conferenceContextPath()).toBe(`${environmentConfig.jwtUrlObj.conference}/tenant-7`)
  })
})
