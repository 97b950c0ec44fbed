// The title bar's close button: where it leads, and the restart there. A module of its own so that
// start-up can hand it to the page runtime without the whole utility module in the first download.
import { getApp } from '@/globalData'
import { reLaunch } from '@/platform/pageStack'

export const HOME_PAGE = '/pages/index/index'

/** Where the close button leads: "/" + closeBackPage, or the home page when none is recorded. */
export function closeTarget(closeBackPage: string): string {
  const page = String(closeBackPage ?? '').replace(/^\/+/, '')
  return page ? `/${page}` : HOME_PAGE
}

/** The title bar's close button: restart on the page recorded in closeBackPage. */
export function closeToBackPage(): Promise<void> {
  const target = closeTarget(getApp().globalData.closeBackPage)
  return reLaunch(target, { animationType: 'slide-in-top', animationDuration: 800 }).catch((error: unknown) => {
    console.error('closeToBackPage failed', target, error)
  })
}
