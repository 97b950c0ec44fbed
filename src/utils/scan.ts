// The shared scan flow: permissions, the scanner, the server's classification of the text, and
// the page that the classification names.
import { getApp } from '@/globalData'
import { getSystemInfoSync } from '@/platform/device'
import { ScanCancelledError, scanCode } from '@/platform/scanner'
import { hideLoading, showLoading } from '@/platform/ui'
import { appRouter } from '@/router'
import { resolveRoute } from '@/router/routes'
import { usePermissions } from '@/composables/usePermissions'
import { oaPost, showTextToast } from '@/utils/api'
import type { ApiEnvelope } from '@/types/api'
import { appendQuery } from '@/utils/queryValue'
import { isShowableAddress } from '@/utils/webView'
import { replyText } from '@/utils/replyText'
import { singleFlight } from '@/utils/singleFlight'

export { appendQuery, decodeQueryValue, encodeQueryValue } from '@/utils/queryValue'

/** What the server makes of a scanned code. */
export const SCAN_CODE = {
  openEndpoint: 100,
  failed: 101,
  expired: 102,
  content: 103,
  webLink: 104,
  appScheme: 105,
} as const

/** The `result` of a reply 100: the page to open and whatever that page needs. */
export interface ScanEndpointResult {
  endpoint?: string
  codeContent?: string
  [key: string]: unknown
}

export type ScanReply = ApiEnvelope<ScanEndpointResult | null>

export const SCAN_QR_CODE_PATH = '/service/rest/app.QRCodeRestService/1/scanQrCode'
export const SCAN_CONTENT_PAGE = '/pages/home/scan-code-content'
export const WEB_VIEW_PAGE = '/pages/common/web-view'
export const HOME_CLOSE_TARGET = 'pages/index/index'

export const SCAN_TEXTS = {
  unreadable: '二维码读取失败',
  failed: '扫码失败',
  expired: '二维码已过期，请刷新二维码并重新扫描',
  unsupportedLink: '不支持打开该链接',
} as const

/** Time the loading indicator stays after the reply, in ms. */
export const LOADING_LINGER_MS = 500

/** In-app routes of scheme codes: scheme, then path, then the router path. */
export type ScanRouteTable = Readonly<Record<string, Readonly<Record<string, string>>>>

export const scanRouteTable: ScanRouteTable = {
  conference: { 'conference-check-in': '/conference-signin' },
}

export interface ParsedSchemeUrl {
  schema: string
  path: string
  query: string | null
  match: boolean
}

const own = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key)

/** A scheme address ("conference://conference-check-in?conference=42"), or null for any other text. */
export function parseSchemeUrl(text: string, table: ScanRouteTable): ParsedSchemeUrl | null {
  const found = /^(\w+):\/\/([^?]+)(\?(.+))?/.exec(text)
  if (!found) return null
  const [, schema, path, , query] = found
  return { schema, path, query: query ?? null, match: own(table, schema) && own(table[schema], path) }
}

/** The page address of a reply 100, or null when the endpoint is no page of the app. */
export function endpointAddress(result: ScanEndpointResult, text: string): string | null {
  const endpoint = typeof result.endpoint === 'string' ? result.endpoint.trim() : ''
  if (!endpoint) return null
  const at = endpoint.indexOf('?')
  const path = at === -1 ? endpoint : endpoint.slice(0, at)
  const route = resolveRoute(path)
  if (!route) return null
  const data = JSON.stringify({ ...result, codeContent: text })
  return appendQuery(at === -1 ? route.path : route.path + endpoint.slice(at), 'data', data)
}

function contentAddress(text: string): string {
  return appendQuery(SCAN_CONTENT_PAGE, 'codeContent', text)
}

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
      const address = reply.result && typeof reply.result === 'object' ? endpointAddress(reply.result, text) : null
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

/** "READ_MEDIA_IMAGES" from Android 13 on, else "WRITE_EXTERNAL_STORAGE". */
export function storagePermissionName(): 'READ_MEDIA_IMAGES' | 'WRITE_EXTERNAL_STORAGE' {
  try {
    const info = getSystemInfoSync()
    const major = Number.parseInt(info.osVersion, 10)
    if (info.platform === 'android' && major >= 13) return 'READ_MEDIA_IMAGES'
  } catch {
    // Unknown system: the older name.
  }
  return 'WRITE_EXTERNAL_STORAGE'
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
