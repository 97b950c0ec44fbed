// After-each hook: the conference navigation bar starts from the route's settings (in practice the
// defaults) on every page; a page that wants other texts or icons sets them after it opens.
import { useMainStore } from '@/store'
import type { Route } from './types'

export const defaultNavbar = { leftBtnText: '', rightBtnText: '', leftIcon: 'icon-a-1', rightIcon: '' } as const

export function applyRouteNavbarMeta(to: Route, _from: Route): void {
  const store = useMainStore()
  const meta = to.meta
  store.AsetLeftBtnText(meta.leftBtnText ?? defaultNavbar.leftBtnText)
  store.AsetRightBtnText(meta.rightBtnText ?? defaultNavbar.rightBtnText)
  store.AsetLeftIcon(meta.leftIcon ?? defaultNavbar.leftIcon)
  store.AsetRightIcon(meta.rightIcon ?? defaultNavbar.rightIcon)
}
