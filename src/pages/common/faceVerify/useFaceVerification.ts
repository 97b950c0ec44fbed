// The face check in front of an action: the camera permission, the plug-in's device information, the
// server's start and verdict, and the way back to the caller's page with the outcome.
import { ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { usePermissions } from '@/composables/usePermissions'
import type { FacePlugin, FaceVerifyResult } from '@/platform/face'
import { redirectTo, reLaunch } from '@/platform/pageStack'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import type { ApiEnvelope } from '@/types/api'
import { oaPost } from '@/utils/api'
import { failToastText } from '@/utils/requestFailureText'
import { returnAddress } from '@/utils/faceBackUrl'

export const INIT_PATH = '/service/rest/feishu.LiveAuthService/mina/initFaceVerify'
export const VERDICT_PATH = '/service/rest/feishu.LiveAuthService/mina/verifyCertify'
/** The verdict's code for an account that needs a mobile bound by SMS first. */
const NEEDS_MOBILE = 10003
const FACE_VERIFY_PAGE = '/pages/common/face-verify'

/** A failed request (the request layer has toasted): "fail:" and the failure, for 5 s. */
export function toastRequestFailure(failure: unknown): void {
  hideLoading()
  showToast({ title: failToastText(failure), icon: 'none', duration: 5000 })
}

export function useFaceVerification(plugin: FacePlugin) {
  const scope = usePageScope()
  const permissions = usePermissions()

  const backUrl = ref('')
  const symbol = ref('')
  const certifyId = ref('')
  const showLoadingView = ref(true)
  const loadingText = ref('请稍候')
  const showResult = ref(false)
  /** The failure is final: the result overlay offers no retry. */
  const faceResult = ref(false)
  const description = ref('')
  const needBindMobile = ref(false)

  function showFailure(text: string, final: boolean): void {
    description.value = text
    faceResult.value = final
    showResult.value = true
  }

  /** Codes of replies not handled where they arrive. */
  function handleReplyCode(reply: ApiEnvelope<unknown>): void {
    switch (reply.code) {
      case 1:
        return
      case 1000:
        showFailure(reply.description, false)
        return
      case 1002:
        showToast({ title: reply.description, icon: 'none', duration: 2500, mask: true })
        return
      default:
        showFailure(reply.description, true)
    }
  }

  function passed(token: unknown): void {
    void reLaunch(`${backUrl.value}liveAuthSuccessToken=${encodeURIComponent(String(token ?? ''))}`)
  }

  /** A verdict that may pass: the face check's, or the SMS binding's. */
  function settle(reply: ApiEnvelope<unknown>): void {
    if (reply.code === 1) passed(reply.result)
    else handleReplyCode(reply)
  }

  async function unsupported(): Promise<void> {
    const { confirm } = await scope.guard(showModal({ title: '当前人脸识别环境不支持', showCancel: false }))
    if (confirm) void redirectTo(`${backUrl.value}notSupportAuth=true`)
  }

  function retry(): void {
    void redirectTo(`${FACE_VERIFY_PAGE}?backUrl=${encodeURIComponent(backUrl.value)}&symbol=${symbol.value}`)
  }

  async function askVerdict(): Promise<void> {
    let reply: ApiEnvelope<unknown>
    try {
      reply = await oaPost(VERDICT_PATH, { certifyId: certifyId.value }, {}, scope.control)
    } catch (failure) {
      toastRequestFailure(failure)
      return
    }
    if (reply.code === NEEDS_MOBILE) {
      showLoadingView.value = false
      needBindMobile.value = true
      return
    }
    settle(reply)
  }

  /** The plug-in's capture; its answer is dropped once the page has closed. */
  function capture(): Promise<FaceVerifyResult> {
    return scope.guard(new Promise<FaceVerifyResult>((resolve) => {
      plugin.verify(
        { certifyId: certifyId.value, returnVideo: 'true', returnVideoUpload: 'true', ext_params_key_use_video: 'true' },
        resolve,
      )
    }))
  }

  async function start(): Promise<void> {
    const permission = await scope.guard(permissions.requestPermissions('CAMERA'))
    if (permission !== 1) return unsupported()
    const metaInfo = plugin.getMetaInfo()
    if (!metaInfo) return unsupported()

    let reply: ApiEnvelope<unknown>
    try {
      reply = await oaPost(INIT_PATH, { metaInfo, symbol: symbol.value }, {}, scope.control)
    } catch (failure) {
      toastRequestFailure(failure)
      return
    }
    if (reply.code !== 1) return handleReplyCode(reply)
    certifyId.value = String(reply.result ?? '')

    const result = await capture()
    if (result?.code === 1000) await askVerdict()
    else showFailure(`认证失败，错误代码：${result?.code}`, false)
  }

  /** Load: the return address and the symbol from the query, then the check. */
  function begin(query: Record<string, string | undefined>): void {
    backUrl.value = returnAddress(query.backUrl)
    symbol.value = query.symbol ?? ''
    void start()
  }

  return {
    certifyId, showLoadingView, loadingText, showResult, faceResult, description, needBindMobile,
    begin, retry, settle,
  }
}
