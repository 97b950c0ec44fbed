// Keeps the screen on from the first show of a page that asks for it until that page is closed, also
// while another page covers it (the e-passport home under its confirmation pages). Pages hand over to
// each other (one shows while the other unloads), so the screen goes dark only when no such page is open.
import { onShow } from '@/platform/lifecycle'
import { setKeepScreenOn } from '@/platform/device'
import { usePageScope } from './usePageScope'

const holders = new Set<symbol>()

function update(): void {
  // A refused wake lock leaves the screen as the system has it: nothing to tell the member.
  void setKeepScreenOn(holders.size > 0).catch(() => false)
}

export function useKeepScreenOn(): void {
  const holder = Symbol('keep-screen-on')
  const hold = () => {
    if (holders.has(holder)) return
    holders.add(holder)
    if (holders.size === 1) update()
  }
  const release = () => {
    if (!holders.delete(holder)) return
    if (holders.size === 0) update()
  }
  onShow(hold)
  usePageScope().onEnd(release)
}
