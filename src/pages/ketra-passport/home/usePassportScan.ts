// What the scan icon does with a code read by the camera, and the codes handed to the page from outside
// (a computer-login code in `q`, an authorisation code in global data): bind a computer's login, open
// an authorisation task, or show the text.
import type { Ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { navigateTo, redirectTo } from '@/platform/pageStack'
import { scanCode } from '@/platform/scanner'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { showTextToast } from '@/utils/api'
import { classifyPassportScan, computerLoginId, decodeOnce } from '@/utils/passportScan'
import { bindComputerLogin, scanAuth } from '../api'
import { passportHosts } from '../settings'
import { replyText } from '@/utils/replyText'

const PC_LOGIN_PAGE = '/pages/ketra-passport/pcLogin/pcLogin'
const INFO_CONFIRM_PAGE = '/pages/ketra-passport/info-confirm/info-confirm'
const WAITING = { title: '请稍候', mask: true } as const

export const SCAN_TEXTS = {
  lawyerHalted: '您已经被停止执业',
  officeHalted: '您所在律所已经被停止执业',
  foreignCode: '非电子执业证登录二维码，请扫描电脑端的登录二维码',
  badLoginCode: '登录二维码无效，请在电脑端刷新后重新扫码',
  badQuery: '登录信息有误，请重新扫码',
} as const

export interface ScanGate {
  /** The lawyer's practice is halted. */
  peopleStop: Ref<boolean>
  /** The law firm's practice is halted. */
  officeStop: Ref<boolean>
}

export function usePassportScan(gate: ScanGate) {
  const scope = usePageScope()
  let scanning = false

  // The waiting indicator goes before the modal: it lies above every layer, so left up it would cover
  // the modal and take the tap on its only button.
  async function showNotice(text: string): Promise<void> {
    hideLoading()
    await showModal({ title: '提示', content: text, showCancel: false })
  }

  async function computerLogin(text: string): Promise<void> {
    const parsed = computerLoginId(text, passportHosts())
    if (!parsed.ok) {
      hideLoading()
      if (parsed.problem === 'noContent') return
      showTextToast(parsed.problem === 'foreignHost' ? SCAN_TEXTS.foreignCode : SCAN_TEXTS.badLoginCode)
      return
    }
    let reply
    try {
      reply = await bindComputerLogin(parsed.loginId, scope.control)
    } catch {
      hideLoading() // the request layer has said why
      return
    }
    hideLoading()
    if (reply?.code === 1) {
      void redirectTo(`${PC_LOGIN_PAGE}?id=${encodeURIComponent(parsed.loginId)}`)
      return
    }
    await showNotice(replyText(reply, ''))
  }

  async function authorise(fields: { content: string; origin?: 'MOBILE' }): Promise<void> {
    let reply
    try {
      reply = await scanAuth(fields, scope.control)
    } catch {
      hideLoading() // the request layer has said why
      return
    }
    hideLoading()
    const task = reply?.result
    if (reply?.code === 1 && task && typeof task === 'object') {
      const message = encodeURIComponent(String(task.message ?? ''))
      const taskId = encodeURIComponent(String(task.taskId ?? ''))
      void navigateTo(`${INFO_CONFIRM_PAGE}?message=${message}&taskId=${taskId}`)
      return
    }
    await showNotice(replyText(reply, ''))
  }

  function actOnScan(text: string): Promise<void> {
    const scan = classifyPassportScan(text)
    switch (scan.kind) {
      case 'computerLogin':
        return computerLogin(scan.text)
      case 'authorisation':
        return authorise({ content: scan.text })
      default:
        return showNotice(scan.text)
    }
  }

  async function onScanTap(): Promise<void> {
    if (gate.peopleStop.value) {
      showToast({ title: SCAN_TEXTS.lawyerHalted, icon: 'none', duration: 2000 })
      return
    }
    if (gate.officeStop.value) {
      showToast({ title: SCAN_TEXTS.officeHalted, icon: 'none', duration: 2000 })
      return
    }
    if (scanning) return
    scanning = true
    let text: string
    try {
      text = (await scope.guard(scanCode({ onlyFromCamera: true }))).result
    } catch {
      return // cancelled, or the camera could not read
    } finally {
      scanning = false
    }
    if (!text) return
    showLoading(WAITING)
    try {
      await actOnScan(text)
    } catch (error) {
      hideLoading()
      console.error('e-passport scan failed', error)
    }
  }

  /** An authorisation code handed over from outside (global data `thirdScanInfo`). */
  function handOver(scanInfo: string): void {
    showLoading(WAITING)
    void authorise({ content: scanInfo, origin: 'MOBILE' })
  }

  /** A computer-login code handed on by the entry page in the query, URL-encoded. */
  function computerLoginFromQuery(q: string): void {
    const text = decodeOnce(q)
    if (text === undefined) showTextToast(SCAN_TEXTS.badQuery)
    else void computerLogin(text)
  }

  return { onScanTap, handOver, computerLoginFromQuery }
}
