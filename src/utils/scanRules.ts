// The scan rules: what the server's codes mean, the texts shown, the in-app scheme table and the
// addresses a reply leads to. Plain functions: the flow that scans and navigates is scan.ts.
import { getSystemInfoSync } from '@/platform/device'
import type { ApiEnvelope } from '@/types/api'
import { appendQuery } from '@/utils/queryValue'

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

/** The app's path of a page path or alias, or null when it names no page of the app. */
export type PagePathResolver = (path: string) => string | null

/** The page address of a reply 100, or null when the endpoint is no page of the app. */
export function endpointAddress(result: ScanEndpointResult, text: string, resolvePath: PagePathResolver): string | null {
  const endpoint = typeof result.endpoint === 'string' ? result.endpoint.trim() : ''
  if (!endpoint) return null
  const at = endpoint.indexOf('?')
  const path = at === -1 ? endpoint : endpoint.slice(0, at)
  const pagePath = resolvePath(path)
  if (!pagePath) return null
  const data = JSON.stringify({ ...result, codeContent: text })
  return appendQuery(at === -1 ? pagePath : pagePath + endpoint.slice(at), 'data', data)
}

/** The page that shows a scanned text as it is. */
export function contentAddress(text: string): string {
  return appendQuery(SCAN_CONTENT_PAGE, 'codeContent', text)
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
