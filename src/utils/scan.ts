// The shared scan flow: permissions, the scanner, the server's classification of the text, and
// the page that the classification names (the rules themselves are scanRules.ts).
import { getApp } from '@/globalData'
import { ScanCancelledError, scanCode } from '@/platform/scanner'
import { hideLoading, showLoading } from '@/platform/ui'
import { appRouter } from '@/router'
import { resolveRoute } from '@/router/routes'
import { usePermissions } from '@/composables/usePermissions'
import { oaPost, showTextToast } from '@/utils/api'
import { appendQuery } from '@/utils/queryValue'
import { isShowableAddress } from '@/utils/webView'
import { replyText } from '@/utils/replyText'
import { singleFlight } from '@/utils/singleFlight'
import {
  contentAddress, endpointAddress, HOME_CLOSE_TARGET, parseSchemeUrl, SCAN_CODE, SCAN_QR_CODE_PATH, SCAN_TEXTS,
  scanRouteTable, storagePermissionName, WEB_VIEW_PAGE, type ScanReply,
} from '@/utils/scanRules'

export { appendQuery, decodeQueryValue, encodeQueryValue } from '@/utils/queryValue'

/** Time the loading indicator stays after the reply, in ms. */
export const LOADING_LINGER_MS = 500

const routePath = (path: string) => resolveRoute(path)?.path ?? null

async function open(address: string): Promise<void> {
  try {
    await appRouter.push(address)
  } catch (error) {
    console.error('scan: could not open', address, error)
    showTextToast(SCAN_TEXTS.failed)
  }
}

/** Carries out the server's classification of one scanned text. */
export async function actOnScanReply(reply: ScanReply, text: string): Promise<void> {
  switch (reply?.code) {
    case SCAN_CODE.openEndpoint: {
      const address = reply.result && typeof reply.result === 'object' ? endpointAddress(reply.result, text, routePath) : null
      if (address) await open(address)
      else showTextToast(SCAN_TEXTS.failed)
      return
    }
    case SCAN_CODE.failed:
      showTextToast(SCAN_TEXTS.failed)
      return
    case SCAN_CODE.expired:
      showTextToast(replyText(reply, SCAN_TEXTS.expired))
      return
    case SCAN_CODE.content:
      await open(contentAddress(text))
      return
    case SCAN_CODE.webLink:
      if (!isShowableAddress(text)) {
        showTextToast(SCAN_TEXTS.unsupportedLink)
        return
      }
      getApp().globalData.closeBackPage = HOME_CLOSE_TARGET
      await open(appendQuery(WEB_VIEW_PAGE, 'urls', text))
      return
    case SCAN_CODE.appScheme: {
      const parsed = parseSchemeUrl(text, scanRouteTable)
      if (parsed?.match) {
        const routerPath = scanRouteTable[parsed.schema][parsed.path]
        // The scheme's own query is already query text: every key in it reaches the page.
        await open(parsed.query ? `${routerPath}?${parsed.query}` : routerPath)
      } else {
        await open(contentAddress(text))
      }
      return
    }
    default:
  }
}

/** Sends a scanned text to the server and opens what its reply names. */
export async function dispatchScanResult(text: string): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  let reply: ScanReply | undefined
  try {
    reply = await oaPost<ScanReply['result']>(SCAN_QR_CODE_PATH, { content: text })
  } catch {
    // The request layer has shown its own toast.
  }
  setTimeout(hideLoading, LOADING_LINGER_MS)
  if (reply) await actOnScanReply(reply, text)
}

/**
 * The scan buttons' flow. Settles when the scan has been handed on or the flow stopped. One scan at a
 * time, whichever button started it: a second tap would ask again and leave a second scanner open over
 * the page the first code opened.
 */
export const scanAndDispatch = singleFlight(async (): Promise<void> => {
  const permissions = usePermissions()
  if ((await permissions.requestPermissions('CAMERA')) !== 1) return
  if ((await permissions.requestPermissions(storagePermissionName())) !== 1) return
  let text: string
  try {
    text = (await scanCode()).result
  } catch (error) {
    if (!(error instanceof ScanCancelledError)) console.error('scan failed', error)
    return
  }
  if (!text) {
    showTextToast(SCAN_TEXTS.unreadable)
    return
  }
  await dispatchScanResult(text)
})
