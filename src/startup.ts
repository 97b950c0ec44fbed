// Start-up: wires the shared services onto every component, installs the router, mounts the App and
// warns once when the device is offline. Nothing here waits on the network. It is also where the layers
// meet: the request layer's session ends lead to pages, and a test build's hook gets the scan flow.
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
import { resolveAlias, routerPlugin } from '@/router'
import { openPageAfterSessionEnd } from '@/router/sessionEnd'
import { useStore } from '@/store'
import { usePermissions, type PermissionRequests } from '@/composables/usePermissions'
import { onSessionEnd } from '@/utils/api/sessionEnd'
import { formatDate } from '@/utils/date'
import { escape2Html, globalMixin, html2Escape } from '@/utils/mixin'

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

/** The toast kit waits until the first page is drawn: the first screen does not need it, the first tap may. */
function fetchToastsAfterFirstPage(): void {
  const stop = onPageChange(() => {
    stop()
    whenIdle(() => void preloadToasts())
  })
}

export function startApp(root: Component, container: string | Element = '#app'): App {
  const app = createApp(root)
  const pinia = createPinia()
  installPageRuntime(app, { pages, resolveAlias, entry: entryPage })
  onSessionEnd(openPageAfterSessionEnd)
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    // the scan flow loads only when a test starts a scan, as it does behind a scan button
    installTestHook({ startScan: async () => (await import('@/utils/scan')).scanAndDispatch() })
    void import('@/pages/libs/api/testHook').then((hook) => hook.exposeRestClient())
  }
  app.use(pinia)

  app.config.globalProperties.restClient = restClient
  restClient.setContextPath(environmentConfig.jwtUrlObj.conference)
  app.mixin(globalMixin)
  provideOnFirstUse(app, '$store', () => useStore(pinia))
  provideOnFirstUse(app, '$permissions', () => usePermissions(pinia))
  app.use(controlKit)
  app.use(routerPlugin)

  app.mount(container)
  void warnWhenOffline()
  fetchToastsAfterFirstPage()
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
