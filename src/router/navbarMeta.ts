// After-each hook: the conference navigation bar starts from the route's settings (in practice the
// defaults) on every page; a page that wants other texts or icons sets them after it opens.
import { setNavbarFields } from '@/store'
import type { Route } from './types'

export const defaultNavbar = { leftBtnText: '', rightBtnText: '', leftIcon: 'icon-a-1', rightIcon: '' } as const

export function applyRouteNavbarMeta(to: Route, _from: Route): void {
  const meta = to.meta
  setNavbarFields({
    leftBtnText: meta.leftBtnText ?? defaultNavbar.leftBtnText,
    rightBtnText: meta.rightBtnText ?? defaultNavbar.rightBtnText,
    leftIcon: meta.leftIcon ?? defaultNavbar.leftIcon,
    rightIcon: meta.rightIcon ?? defaultNavbar.rightIcon,
  })
}
