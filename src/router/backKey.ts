// The back key on the bottom page: the first press warns, a second one within 2 s quits.
import { quitApp } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { releaseNavigationLock } from './navigationLock'
import type { RouterError } from './types'

export const QUIT_WINDOW_MS = 2000
export const QUIT_HINT = '再按一次退出应用'

let backPressCount = 0

export function getBackPressCount(): number {
  return backPressCount
}

function onBottomPageBack(): void {
  backPressCount += 1
  if (backPressCount > 1) quitApp()
  else showToast({ title: QUIT_HINT, icon: 'none', duration: QUIT_WINDOW_MS })
  // Every press starts its own window; an earlier reset is left to run.
  setTimeout(() => { backPressCount = 0 }, QUIT_WINDOW_MS)
  releaseNavigationLock()
}

/** Error hook of the router: only a back action on the bottom page is acted on. */
export function routerErrorEach(error: RouterError): void {
  if (error.kind === 'bottomBack') onBottomPageBack()
}
