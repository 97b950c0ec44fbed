// What the duty registration pages share: their addresses, their toasts, the loading indicator that
// closes 500 ms after a call, and the empty state that only a settled load changes.
import { ref, watch, type Ref } from 'vue'
import type { PageScope } from '@/composables/usePageScope'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const DUTY_TITLE = '履职登记'
export const DUTY_LIST_PAGE = '/pages/performance-registration/list'
export const DUTY_REGISTRATION_PAGE = '/pages/performance-registration/registration'
export const DUTY_EDIT_PAGE = '/pages/performance-registration/edit'
export const END_OF_LIST_TEXT = '已经到底了~'
export const INDICATOR_CLOSE_DELAY_MS = 500

export { NO_DESCRIPTION_TEXT, replyText } from '@/utils/replyText'

/** The pages' own toasts: no icon, a mask, the kit's default time unless one is given. */
export function dutyToast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', mask: true, ...(duration === undefined ? {} : { duration }) })
}

/**
 * "加载中" over the screen around list calls; it closes 500 ms after the last call in flight has
 * ended (an aborted call counts as ended), and `onIdle` runs then (a pull-to-refresh stops).
 */
export function useDelayedIndicator(scope: PageScope, onIdle: () => void = () => undefined) {
  let inFlight = 0
  return async function around<T>(signal: AbortSignal, work: () => Promise<T>): Promise<T> {
    inFlight += 1
    showLoading({ title: '加载中', mask: true })
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      signal.removeEventListener('abort', end)
      scope.setTimeout(() => {
        inFlight -= 1
        if (inFlight > 0) return
        hideLoading()
        onIdle()
      }, INDICATOR_CLOSE_DELAY_MS)
    }
    signal.addEventListener('abort', end, { once: true })
    try {
      return await work()
    } finally {
      end()
    }
  }
}

interface SettlingList {
  rows: Ref<readonly unknown[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  loaded: Ref<boolean>
}

/**
 * True when the last load that succeeded held no row. A failed load leaves it as it was, and so does
 * a row taken out in place: the empty state comes with the next load.
 */
export function useSettledEmpty(list: SettlingList): Ref<boolean> {
  const isEmpty = ref(false)
  watch(list.loading, (loading) => {
    if (loading || list.failed.value || !list.loaded.value) return
    isEmpty.value = list.rows.value.length === 0
  })
  return isEmpty
}
