// What the conference web view makes of its query (the address with the service token put in, the
// title, the left glyph) and the watermark it lays over every document: the user's name and the day.
import { isOwnOriginPath, isShowableAddress } from '@/utils/webView'
import type { RouteQuery } from '@/router'
import { queryText } from '@/composables/useRouteQuery'

export const TOKEN_PLACEHOLDER = '{JWT_TOKEN}'
export const CLOSE_GLYPH = 'icon-qormguanbi'
export const BACK_GLYPH = 'icon-a-zu12673'

export interface ConferenceWebViewPlan {
  titleText: string
  /** '' when nothing is loaded */
  address: string
  leftIcon: string
}

export interface WebViewContext {
  /** the stored REST service token, '' when none */
  token: string
  /** the conference server's address, a path on the app's origin or a full address */
  conferenceBase: string
  /** the app's origin, against which paths resolve */
  origin: string
}

function resolved(address: string, origin: string): URL | undefined {
  try {
    return new URL(address, origin)
  } catch {
    return undefined
  }
}

/** Whether the address lies under the conference server's address (same origin, path below it). */
export function isUnderConferenceServer(address: string, base: string, origin: string): boolean {
  if (!base) return false
  const target = resolved(address, origin)
  const server = resolved(base, origin)
  if (!target || !server || target.origin !== server.origin) return false
  const root = server.pathname.replace(/\/+$/, '')
  return target.pathname === root || target.pathname.startsWith(`${root}/`)
}

/**
 * The first placeholder becomes the token, but only in an address of the conference server: the token
 * never goes to another host. It is encoded, so it stays one query value.
 */
export function withServiceToken(address: string, context: WebViewContext): string {
  if (!address.includes(TOKEN_PLACEHOLDER)) return address
  if (!isUnderConferenceServer(address, context.conferenceBase, context.origin)) return address
  return address.replace(TOKEN_PLACEHOLDER, () => encodeURIComponent(context.token))
}

function parsesToTrue(text: string): boolean {
  try {
    return JSON.parse(text) === true
  } catch {
    return false
  }
}

export function planConferenceWebView(query: RouteQuery, context: WebViewContext): ConferenceWebViewPlan {
  const showBack = query.showBack === true || (typeof query.showBack === 'string' && parsesToTrue(query.showBack))
  const plan: ConferenceWebViewPlan = { titleText: queryText(query.titleText), address: '', leftIcon: showBack ? BACK_GLYPH : CLOSE_GLYPH }
  let address: string
  try {
    address = decodeURIComponent(queryText(query.urls))
  } catch {
    return plan
  }
  if (!isShowableAddress(address) && !isOwnOriginPath(address)) return plan
  plan.address = withServiceToken(address, context)
  return plan
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The device's date as year-month-day with leading zeros. */
export function watermarkDate(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`
}

/** The nickname, else the user name, else nothing; then a space and the date. */
export function watermarkText(user: unknown, now: Date): string {
  const record = typeof user === 'object' && user !== null ? (user as { nickName?: unknown; userName?: unknown }) : {}
  const name = [record.nickName, record.userName].find((value): value is string => typeof value === 'string' && value !== '') ?? ''
  return `${name} ${watermarkDate(now)}`
}

export const WATERMARK_TILE = { width: 300, height: 200, angle: -20, font: '20px Arial', color: 'rgba(180, 180, 180, 0.5)', x: 20, y: 130 } as const

/** The tile as a CSS background image (a PNG data address); '' where no canvas can draw. */
export function watermarkTile(text: string, createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas')): string {
  const canvas = createCanvas()
  canvas.width = WATERMARK_TILE.width
  canvas.height = WATERMARK_TILE.height
  const context = canvas.getContext('2d')
  if (!context) return ''
  context.rotate((WATERMARK_TILE.angle * Math.PI) / 180)
  context.font = WATERMARK_TILE.font
  context.fillStyle = WATERMARK_TILE.color
  context.textAlign = 'left'
  context.textBaseline = 'middle'
  // drawn as text on the canvas: the name is never markup or script
  context.fillText(text, WATERMARK_TILE.x, WATERMARK_TILE.y)
  return `url("${canvas.toDataURL('image/png')}")`
}

/** Whether a document the page can read has a watermark of its own. */
export function hasOwnWatermark(frame: HTMLIFrameElement): boolean {
  try {
    return Boolean(frame.contentDocument?.getElementById('watermark'))
  } catch {
    return false
  }
}
