// What the generic web view page makes of its query: the address it shows and where its close
// button leads afterwards.

export type WebViewRefusal = '' | 'invalid' | 'unsupported'

export interface WebViewPlan {
  /** The address to show; '' when nothing is shown. */
  address: string
  /** Why nothing is shown, '' when the address is shown. */
  refusal: WebViewRefusal
  /** The new `closeBackPage`; undefined leaves it as it is. */
  closeBackPage?: string
  /** The text drawn over the page, '' for none. */
  watermark: string
}

export const WEB_VIEW_REFUSAL_TEXT: Record<Exclude<WebViewRefusal, ''>, string> = {
  invalid: '页面地址无效',
  unsupported: '不支持打开该地址',
}

/** Only http: and https: addresses are shown. */
export function isShowableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads'

/**
 * The sandbox of a frame showing `address`. Scripts run in it, but a page of the app's own origin
 * gets an opaque origin of its own, so it cannot reach the app's storage, and its popups stay in that
 * sandbox: one that escaped it would run on the app's origin. Other sites keep their origin and may
 * open ordinary windows.
 */
export function frameSandboxFor(address: string, appOrigin: string | undefined): string {
  try {
    if (new URL(address).origin !== appOrigin) return `${FRAME_SANDBOX} allow-popups-to-escape-sandbox allow-same-origin`
  } catch {
    // an own-origin path or no address at all: the strict sandbox
  }
  return FRAME_SANDBOX
}

/**
 * A path on the app's own origin ("/oa/..."): what the server addresses are when the app and its back
 * ends share an origin. "//" and "/\\" lead to another host and are no such path.
 */
export function isOwnOriginPath(address: string): boolean {
  return /^\/(?![/\\])/.test(address)
}

/** A page path as a close target: without the leading "/" and without its query. */
export function closeTargetPath(pagePath: string): string {
  return pagePath.split('?', 1)[0].replace(/^\/+/, '')
}

/**
 * Reads the query of the web view page. `belowPath` is the path of the page beneath it (undefined
 * when it is the only page: then the close target is left alone).
 */
export function planWebView(query: Readonly<Record<string, string | undefined>>, belowPath: string | undefined): WebViewPlan {
  let address: string
  try {
    address = decodeURIComponent(query.urls ?? '')
  } catch {
    // A "%" not followed by two hex digits: nothing is shown and the close target stays.
    return { address: '', refusal: 'invalid', watermark: '' }
  }
  const plan: WebViewPlan = { address: '', refusal: '', watermark: readWatermark(query.watermark) }
  if (!address) plan.refusal = 'invalid'
  else if (!isShowableAddress(address) && !isOwnOriginPath(address)) plan.refusal = 'unsupported'
  else plan.address = address

  const type = query.type ?? ''
  const page = belowPath === undefined ? '' : closeTargetPath(belowPath)
  if (page && !query.notNeedBack) plan.closeBackPage = type ? `${page}?type=${type}` : page
  return plan
}

function readWatermark(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw).trim()
  } catch {
    return raw.trim()
  }
}

const xmlEntities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }

/** A repeating, tilted, pale tile of the text, as a CSS background image. */
export function watermarkBackground(text: string): string {
  const escaped = text.replace(/[&<>"']/g, (character) => xmlEntities[character])
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160">'
    + '<text x="120" y="80" text-anchor="middle" dominant-baseline="middle" transform="rotate(-25 120 80)" '
    + `font-size="15" font-family="sans-serif" fill="rgba(0,0,0,0.12)">${escaped}</text></svg>`
  return `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`
}
