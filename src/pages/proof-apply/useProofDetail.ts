// One proof request as its certificate: the load, the print page of layout 17 and the signed file.
import { ref, shallowRef } from 'vue'
import { useLoadState } from '@/composables/useLoadState'
import { usePageScope } from '@/composables/usePageScope'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { setPageTitle } from '@/utils'
import { showTextToast } from '@/utils/api'
import { DOWNLOAD_FAILED_TEXT, openServerPdf } from '@/utils/serverDocument'
import { session } from '@/utils/session'
import { fileViewPath, printPageUrl, proofDetail, type ProofRequestDetail } from './api'
import { layoutOf, PRINT_LAYOUT } from './certificateText'
import { replyText } from '@/utils/replyText'

export const SYSTEM_ERROR_TEXT = '系统错误'
export const NO_FILE_TEXT = '暂未获取到该文件'
export const OPENED_TEXT = '打开成功'
/** The print page leaves this much of the window free below it, for the approval note. */
export const PRINT_FREE_BOTTOM = 100
export const PRINT_SIZE_DELAY_MS = 200

export function useProofDetail() {
  const scope = usePageScope()
  const loadState = useLoadState()
  const detail = shallowRef<ProofRequestDetail>({})
  const webviewUrl = ref('')
  const webviewHeight = ref(0)

  const titleOf = (value: ProofRequestDetail) => value.template || SYSTEM_ERROR_TEXT

  /** The detail's first load; a refused or failed reply shows the failure view. */
  function handleGetDetail(id: string): Promise<void> {
    return loadState.run(async () => {
      const reply = await scope.guard(proofDetail(id, scope.control))
      if (reply?.code !== 1 || !reply.result) {
        showTextToast(replyText(reply, SYSTEM_ERROR_TEXT))
        return false
      }
      const result = reply.result
      detail.value = result
      setPageTitle(titleOf(result))
      if (layoutOf(result) !== PRINT_LAYOUT) return true
      webviewUrl.value = printPageUrl(id, session.text('oaToken'))
      scope.setTimeout(() => {
        webviewHeight.value = Math.max(0, getSystemInfoSync().windowHeight - PRINT_FREE_BOTTOM)
        setPageTitle(titleOf(result))
      }, PRINT_SIZE_DELAY_MS)
      return true
    })
  }

  async function handlePreview(fileId: string | undefined): Promise<void> {
    if (!fileId) {
      showTextToast(NO_FILE_TEXT)
      return
    }
    const outcome = await scope.guard(openServerPdf(fileViewPath(fileId), detail.value.template))
    if (outcome === 'opened') showToast({ title: OPENED_TEXT, icon: 'success', mask: true })
    else if (outcome !== 'viewerFailed') showTextToast(DOWNLOAD_FAILED_TEXT)
  }

  return { phase: loadState.phase, detail, webviewUrl, webviewHeight, handleGetDetail, handlePreview }
}
