// The utility module: helpers most pages share.
import { getNetworkType, openSystemSettings } from '@/platform/device'
import { setNavigationBarTitle } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/pageStack'
import { scanCode, type ScanCodeResult } from '@/platform/scanner'
import { getStorageSync } from '@/platform/storage'
import {
  showActionSheet, showModal, showToast,
  type ActionSheetOptions, type ModalOptions, type ModalResult, type ToastOptions,
} from '@/platform/ui'
import { requestAsync } from '@/utils/requestAsync'
import { NETWORK_UNAVAILABLE_TEXT } from '@/utils/api/statusText'
import { clearStorageKeepVersion } from '@/utils/session'
import { replyText } from '@/utils/replyText'
import { closeTarget, closeToBackPage, HOME_PAGE } from './closeButton'
import { debounce, throttle } from './debounce'
import { formatDate, formatDay, pickerBoundDate } from './date'

export { debounce, throttle, formatDate, formatDay, pickerBoundDate, requestAsync, clearStorageKeepVersion }
export { closeTarget, closeToBackPage, HOME_PAGE }
export type { DateInput } from './date'

export function setPageTitle(title: string): void {
  setNavigationBarTitle(title)
}

function hasValue(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined
}

const MONTH_LETTERS: Record<string, string> = {
  '01': 'A', '02': 'B', '03': 'C', '04': 'D', '05': 'E', '06': 'F',
  '07': 'G', '08': 'H', '09': 'I', '10': 'J', '11': 'K', '12': 'L',
}

/** The version label of a resource code: year digits, month letter, then the rest ("2024030512" → "24C0512"). */
export function versionLabel(code: unknown): string {
  const s = hasValue(code) ? String(code) : ''
  const month = s.substring(4, 6)
  return s.substring(2, 4) + (MONTH_LETTERS[month] ?? month) + s.substring(6)
}

export function getAppVersionCode(): string {
  return versionLabel(getStorageSync('wgtVersionCode'))
}

export const MISSING_ACTION_TEXT = '未找到可执行的审批操作'

/** Warns when a looked-up value is empty; true when it was. */
export function toastIfMissing(value: unknown, message: string = MISSING_ACTION_TEXT): boolean {
  if (value) return false
  showToast({ title: message, icon: 'none', duration: 2000 })
  return true
}

export interface NamedAction {
  id: string
  name: string
}

/**
 * How an action's name is matched: `contains` takes the last name that holds the word, `equals` the last
 * named exactly so, and `word` (the approval pages') a name equal to the word first, else the last that
 * holds it without negating it ("不通过" does not approve, "不同意" does not agree).
 */
export type ActionMatch = 'contains' | 'equals' | 'word'

function lastWhere<A extends NamedAction>(actions: readonly A[], test: (name: string) => boolean): A | undefined {
  let found: A | undefined
  for (const action of actions) if (test(String(action?.name ?? ''))) found = action
  return found
}

function pickAction<A extends NamedAction>(actions: readonly A[], word: string, match: ActionMatch): A | undefined {
  if (match === 'equals') return lastWhere(actions, (name) => name === word)
  if (match === 'contains') return lastWhere(actions, (name) => name.includes(word))
  return lastWhere(actions, (name) => name === word)
    ?? lastWhere(actions, (name) => name.includes(word) && !name.includes(`不${word}`))
}

/**
 * The action of a workflow task picked by a word of its name (see `ActionMatch`). None found: a toast
 * says so and nothing is returned, so no approval is posted without an action.
 */
export function findWorkflowAction<A extends NamedAction>(
  task: { actions?: A[] | null } | null | undefined,
  word: string,
  match: ActionMatch = 'contains',
): A | undefined {
  const found = pickAction(task?.actions ?? [], word, match)
  if (!found || !found.id) {
    toastIfMissing('')
    return undefined
  }
  return found
}

/**
 * Modal with the reply's description (or "接口请求失败") and one button "返回"; then one page back. A dismissed
 * modal goes nowhere: the back key closed the dialog only, and a page closed under it has nothing to leave.
 */
export async function showErrorAndBack(reply: { description?: string | null } | null | undefined): Promise<void> {
  const { confirm } = await showModal({ content: replyText(reply, '接口请求失败'), showCancel: false, confirmText: '返回' })
  if (confirm) await navigateBack(1).catch(() => undefined)
}

export async function toastIfOffline(): Promise<void> {
  try {
    if ((await getNetworkType()) === 'none') showToast({ title: NETWORK_UNAVAILABLE_TEXT, icon: 'none' })
  } catch {
    // Unknown network state: nothing to say.
  }
}

export function openAppSettings(): void {
  openSystemSettings()
}

export interface CancellableTask<T> {
  run(): Promise<T>
  cancel(): void
}

/**
 * `run` starts the task with a signal of its own; `cancel` aborts the latest run. Earlier runs still
 * pending keep going: the caller appends every result.
 */
export function cancellableTask<T>(fn: (signal: AbortSignal) => Promise<T>): CancellableTask<T> {
  let cancelHook: () => void = () => {}
  return {
    run() {
      const controller = new AbortController()
      cancelHook = () => controller.abort()
      return fn(controller.signal)
    },
    cancel() {
      cancelHook()
    },
  }
}

export const appUtils = {
  setPageTitle,
  closeToBackPage,
  formatDay,
  formatDate,
  pickerBoundDate,
  toastIfMissing,
  findWorkflowAction,
  clearStorageKeepVersion,
  throttle,
  debounce,
  getAppVersionCode,
  showErrorAndBack,
  toastIfOffline,
  openAppSettings,
  cancellableTask,
}

// Promise forms of platform calls.
export function showToastAsync(options: ToastOptions): Promise<{ errMsg: string }> {
  showToast(options)
  return Promise.resolve({ errMsg: 'showToast:ok' })
}

export function showModalAsync(options: ModalOptions): Promise<ModalResult> {
  return showModal(options)
}

export function showActionSheetAsync(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return showActionSheet(options)
}

/** Resolves {result} with the scanned text; rejects when the scan is cancelled or fails. */
export function scanCodeAsync(): Promise<ScanCodeResult> {
  return scanCode()
}

export const promisifiedKit = { requestAsync, showToastAsync, showModalAsync, showActionSheetAsync, scanCodeAsync }
