// Keeps the screen on while a page that asks for it is shown. Pages hand over to each other (one
// shows while the other unloads), so the screen goes dark only when no such page is showing.
import { onHide, onShow } from '@/platform/lifecycle'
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
  onHide(release)
  usePageScope().onEnd(release)
}
