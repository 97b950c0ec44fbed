/* eslint-disable vue/one-component-per-file -- a root and a child stand in for the App and a page */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, type App, type ComponentPublicInstance } from 'vue'
import { environmentConfig } from '@/config/env'
import { getNetworkType } from '@/platform/device'
import { redirectTo, reLaunch } from '@/platform/pageStack'
import { useMemoryStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { setDefaultCloseAction } from '@/platform/runtime/barButtons'
import { mountInPage } from '@/platform/testing/pageHarness'
import { getApp } from '@/globalData'
import { restClient, resetRestClientForTests } from '@/pages/libs/api/restClient'
import { announceSessionEnd } from '@/utils/api/sessionEnd'
import { OFFLINE_AT_START_MS, OFFLINE_AT_START_TEXT, startApp } from './startup'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getNetworkType: vi.fn(),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  reLaunch: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

let app: App | null = null
let seen: ComponentPublicInstance | null = null

// Stands in for the App: a component below the root, as every page is.
const Child = defineComponent({
  setup() {
    seen = getCurrentInstance()!.proxy
    return () => h('p', 'page')
  },
})
const Root = defineComponent({ render: () => h(Child) })

async function start(): Promise<void> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  app = startApp(Root, host)
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
  resetRestClientForTests()
  vi.mocked(getNetworkType).mockResolvedValue('wifi')
})

afterEach(() => {
  app?.unmount()
  app = null
  seen = null
})

describe('start-up', () => {
  it('leaves the REST client (on the conference back end), the mixin, both stores and the router on every component', async () => {
    await start()
    const vm = seen!
    expect(vm.restClient).toBe(restClient)
    expect(restClient.getContextPath()).toBe(environmentConfig.jwtUrlObj.conference)
    expect(vm.escape2Html('&lt;')).toBe('<')
    expect(vm.html2Escape('<')).toBe('&lt;')
    expect(typeof vm.setData).toBe('function')
    // the permission store is set up when a component first asks for it, not before the first page
    expect(Object.keys(vm.$pinia.state.value)).not.toContain('permissions')
    expect(vm.$store.state.titleText).toBe('首页')
    await vm.$store.dispatch('conference/AsetIsManager', true)
    expect(vm.$store.state.conference.isManager).toBe(true)
    expect(typeof vm.$permissions.requestPermissions).toBe('function')
    expect(typeof vm.$Router.push).toBe('function')
    expect(vm.$Route).toBeDefined()
    expect(vm.$formatDate(new Date(2024, 2, 5), 'M/d')).toBe('3/5')
  })

  it("leads the request layer's session ends to their pages", async () => {
    await start()
    await announceSessionEnd('oa')
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    await announceSessionEnd('passport')
    expect(redirectTo).toHaveBeenCalledWith('/pages/ketra-passport/index/index')
  })

  it("leads the runtime's close button to the recorded close target", async () => {
    setDefaultCloseAction(null)
    await start()
    getApp().globalData.closeBackPage = 'pages/oa-approval/index/index'
    // a page with a close button and no bar-button handler of its own
    mountInPage(defineComponent({ render: () => h('div') }), '/pages/punish/case-list').tapBarButton()
    expect(reLaunch).toHaveBeenCalledWith('/pages/oa-approval/index/index', { animationType: 'slide-in-top', animationDuration: 800 })
  })

  it('offline: one toast without icon for 5 s, with the network text', async () => {
    vi.mocked(getNetworkType).mockResolvedValue('none')
    await start()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: OFFLINE_AT_START_TEXT, icon: 'none', duration: OFFLINE_AT_START_MS })
    expect(OFFLINE_AT_START_TEXT).toBe('当前网络异常，请检查网络连接状态，退出后重新进入')
    expect(OFFLINE_AT_START_MS).toBe(5000)
  })

  it.each([['wifi'], ['4g'], ['unknown']] as const)('network %s: no toast', async (type) => {
    vi.mocked(getNetworkType).mockResolvedValue(type)
    await start()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a failed network question shows nothing and the app is still mounted', async () => {
    vi.mocked(getNetworkType).mockRejectedValue(new Error('fail'))
    await start()
    expect(showToast).not.toHaveBeenCalled()
    expect(seen).not.toBeNull()
  })
})
