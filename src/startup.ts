// Start-up: wires the shared services onto every component, installs the router, mounts the App and
// warns once when the device is offline. Nothing here waits on the network. It is also where the layers
// meet: the request layer's session ends lead to pages, the runtime's close button leads to the close
// target, and a test build's hook gets the scan flow.
import { createApp, type App, type Component, type ComponentCustomProperties, type Plugin } from 'vue'
import { createPinia } from 'pinia'
import { entryPage, pages } from '@/config/pages'
import { environmentConfig } from '@/config/env'
import { getNetworkType } from '@/platform/device'
import { whenIdle } from '@/platform/idle'
import { installPageRuntime, onPageChange } from '@/platform/pageStack'
import { installTestHook } from '@/platform/testHook'
import { preloadToasts, showToast } from '@/platform/ui'
import { restClient, type RestClient } from '@/pages/libs/api/restClient'
import { exposeRestClient } from '@/pages/libs/api/testHook'
import LoginPage from '@/pages/login/login.vue'
import SteerPage from '@/pages/steer/steer.vue'
import { resolveAlias, routerPlugin } from '@/router'
import { openPageAfterSessionEnd } from '@/router/sessionEnd'
import { useStore } from '@/store'
import { usePermissions, type PermissionRequests } from '@/composables/usePermissions'
import { onSessionEnd } from '@/utils/api/sessionEnd'
import { closeToBackPage } from '@/utils/closeButton'
import { formatDate } from '@/utils/date'
import { holdUsageLog } from '@/utils/usageLog'
import { escape2Html, globalMixin, html2Escape } from '@/utils/mixin'

// The launch and login pages come with the entry: the first screen opens in the pass that draws the page
// host, with no file to fetch, no style sheet to wait for and no second render.
const bundledPages = { '/pages/steer/steer': SteerPage, '/pages/login/login': LoginPage }

export const OFFLINE_AT_START_TEXT = '当前网络异常，请检查网络连接状态，退出后重新进入'
export const OFFLINE_AT_START_MS = 5000

// The control kit's shared pieces that templates use: Vant's components are imported per page and
// its functions go through the platform's feedback module; templates format dates with $formatDate.
const controlKit: Plugin = {
  install(app: App) {
    app.config.globalProperties.$formatDate = formatDate
  },
}

/** Once, after mounting: the offline warning. Any other answer, or no answer, says nothing. */
export async function warnWhenOffline(): Promise<void> {
  try {
    if ((await getNetworkType()) === 'none') {
      showToast({ title: OFFLINE_AT_START_TEXT, icon: 'none', duration: OFFLINE_AT_START_MS })
    }
  } catch {
    // No network answer: nothing to say.
  }
}

/**
 * A property of every component that is made when a component first reads it: the stores behind
 * `$store` and `$permissions` wait until a page asks for them instead of being set up before the first
 * page.
 */
function provideOnFirstUse<K extends keyof ComponentCustomProperties>(app: App, name: K, make: () => ComponentCustomProperties[K]): void {
  let value: ComponentCustomProperties[K] | undefined
  Object.defineProperty(app.config.globalProperties, name, {
    configurable: true,
    enumerable: true,
    get: () => (value ??= make()),
  })
}

/** Resolves in spare time once the first page is up. */
function firstPageUp(): Promise<void> {
  return new Promise((resolve) => {
    const stop = onPageChange(() => {
      stop()
      whenIdle(resolve)
    })
  })
}

export function startApp(root: Component, container: string | Element = '#app'): App {
  const app = createApp(root)
  const pinia = createPinia()
  installPageRuntime(app, { pages, resolveAlias, entry: entryPage, bundledPages, closePage: closeToBackPage })
  onSessionEnd(openPageAfterSessionEnd)
  // test builds only; elsewhere the branch and the hooks' modules drop out of the build
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    // the scan flow loads only when a test starts a scan, as it does behind a scan button
    installTestHook({ startScan: async () => (await import('@/utils/scan')).scanAndDispatch() })
    exposeRestClient()
  }
  app.use(pinia)

  app.config.globalProperties.restClient = restClient
  restClient.setContextPath(environmentConfig.jwtUrlObj.conference)
  app.mixin(globalMixin)
  provideOnFirstUse(app, '$store', () => useStore(pinia))
  provideOnFirstUse(app, '$permissions', () => usePermissions(pinia))
  app.use(controlKit)
  app.use(routerPlugin)

  // what the first screen does not need waits until the first page is up: the launch's usage records are
  // posted then, and the toast kit is fetched then (the first tap may want it)
  const firstPage = firstPageUp()
  holdUsageLog(firstPage)
  void firstPage.then(preloadToasts)
  app.mount(container)
  void warnWhenOffline()
  return app
}

declare module 'vue' {
  interface ComponentCustomProperties {
    restClient: RestClient
    $permissions: PermissionRequests
    $formatDate: typeof formatDate
    escape2Html: typeof escape2Html
    html2Escape: typeof html2Escape
    setData(data: Record<string, unknown>, callback?: () => void): string[]
  }
}
