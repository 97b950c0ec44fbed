// The server menu kept under `listTab`: level 1 tabs, level 2 workbench groups, level 3 tiles.
// Pure rules only (filters, version gate, badges, tile dispatch); the pages carry them out.
import type { MenuNode } from '@/types/session'
import { encodeQueryValue } from '@/utils/queryValue'

export type { MenuNode }

/** The four tab keys of the index page. */
export const TAB_KEYS = {
  workbench: '/pages/index/index',
  training: '/pages/train/train',
  calendar: '/pages/calendar/index',
  my: '/pages/my/my',
} as const

export const WEB_VIEW_PAGE = '/pages/common/web-view'
export const EXTERNAL_PAGE = '/pages/external/index'
export const MIGRATING_TEXT = '当前资源迁移中'

/** What the version gate reads of the running app. */
export interface GateContext {
  /** "ios", "android" or anything else (no gate applies then). */
  osName: string
  /** The running resource-package version code. */
  versionCode: number
}

/** True when the description is a version gate (it begins with "{"). */
export function isGateDescription(description: unknown): description is string {
  return typeof description === 'string' && description.startsWith('{')
}

interface VersionGate {
  iosVersion?: unknown
  androidVersion?: unknown
}

/**
 * The gate's JSON, or null when it does not read as an object. A broken gate shows the node: the
 * workbench and the bar must still be drawn, and hiding a service on a typo would lose it silently.
 */
function readGate(description: string): VersionGate | null {
  try {
    const parsed: unknown = JSON.parse(description)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as VersionGate) : null
  } catch {
    return null
  }
}

/** A gate value above the running version hides the node; a missing or non-numeric one does not. */
function above(required: unknown, running: number): boolean {
  if (required === undefined || required === null || required === '') return false
  const value = Number(required)
  return Number.isFinite(value) && value > running
}

/** The version gate of a node: false only when its gate asks for a newer package on this system. */
export function passesVersionGate(node: Pick<MenuNode, 'description'>, context: GateContext): boolean {
  if (!isGateDescription(node.description)) return true
  const gate = readGate(node.description)
  if (!gate) return true
  if (context.osName === 'ios') return !above(gate.iosVersion, context.versionCode)
  if (context.osName === 'android') return !above(gate.androidVersion, context.versionCode)
  return true
}

/** The tiles of a group that are shown: `visible` true and through the gate, in menu order. */
export function filteredChildNodes(tiles: readonly MenuNode[] | null | undefined, context: GateContext): MenuNode[] {
  return (tiles ?? []).filter((tile) => tile?.visible === true && passesVersionGate(tile, context))
}

/** The groups drawn on the workbench: `visible` true with at least one tile (even if all are filtered). */
export function shownGroups(groups: readonly MenuNode[] | null | undefined): MenuNode[] {
  return (groups ?? []).filter((group) => group?.visible === true && Array.isArray(group.childNodes) && group.childNodes.length > 0)
}

/** The workbench's groups: childNodes of the level-1 node of the workbench key (a later one wins). */
export function workbenchGroups(listTab: readonly MenuNode[] | null | undefined): MenuNode[] {
  let groups: MenuNode[] = []
  for (const node of listTab ?? []) {
    if (node?.action === TAB_KEYS.workbench) groups = Array.isArray(node.childNodes) ? node.childNodes : []
  }
  return groups
}

export interface TabBarContext extends GateContext {
  canTrain: boolean
}

/**
 * The level-1 nodes the tab bar shows: enabled, visible, through the gate. The training tab needs
 * `canTrain` in every case: a gate may hide it but never show it without the training session, as
 * the index page builds no training content then.
 */
export function tabBarNodes(listTab: readonly MenuNode[] | null | undefined, context: TabBarContext): MenuNode[] {
  return (listTab ?? []).filter((node) => {
    if (node?.enabled !== true || node.visible !== true) return false
    if (node.action === TAB_KEYS.training && !context.canTrain) return false
    return passesVersionGate(node, context)
  })
}

/** The tab the index page starts on: the my tab when asked for, else the first tab the bar shows. */
export function initialTab(listTab: readonly MenuNode[] | null | undefined, type: string | undefined, context: TabBarContext): string {
  if (type === '我的') return TAB_KEYS.my
  return tabBarNodes(listTab, context)[0]?.action || TAB_KEYS.workbench
}

export function tileCode(tile: Pick<MenuNode, 'attributes'>): string {
  const code = tile.attributes?.code
  return code === undefined || code === null ? '' : String(code)
}

/** The badge request's names: every tile's code in menu order, hidden and gated tiles too, duplicates kept. */
export function badgeNames(groups: readonly MenuNode[] | null | undefined): string[] {
  const names: string[] = []
  for (const group of groups ?? []) {
    for (const tile of group?.childNodes ?? []) {
      const code = tile ? tileCode(tile) : ''
      if (code) names.push(code)
    }
  }
  return names
}

export interface BadgeEntry {
  key: string
  value: number
}

/** Writes the counts of the badge reply into the tiles; a later entry wins, tiles without one keep theirs. */
export function applyBadges(groups: readonly MenuNode[] | null | undefined, entries: readonly BadgeEntry[] | null | undefined): void {
  if (!Array.isArray(entries)) return
  const counts = new Map<string, number>()
  for (const entry of entries) {
    if (entry && typeof entry.key === 'string') counts.set(entry.key, Number(entry.value) || 0)
  }
  for (const group of groups ?? []) {
    for (const tile of group?.childNodes ?? []) {
      const code = tile ? tileCode(tile) : ''
      if (code && counts.has(code)) tile.badgeCount = counts.get(code)
    }
  }
}

/** What a tile tap does. */
export type TileAction =
  | { kind: 'migrating'; message: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'wxpage'; code: string; path: string }

export interface DispatchContext {
  /** OA and app server. */
  baseUrl: string
  /** Storage `oaToken`. */
  oaToken: string
}

function webView(address: string): string {
  return `${WEB_VIEW_PAGE}?urls=${encodeQueryValue(address)}`
}

/** The dispatch rules of a tile, the first that matches winning (prefix tests are case-sensitive). */
export function tileAction(tile: Pick<MenuNode, 'action' | 'name' | 'attributes'>, context: DispatchContext): TileAction {
  const action = typeof tile.action === 'string' ? tile.action : ''
  if (!action) return { kind: 'migrating', message: MIGRATING_TEXT }
  const code = tileCode(tile)
  if (action.startsWith('http')) return { kind: 'navigate', url: webView(action) }
  if (action.startsWith('oajsp://')) {
    // The OA server signs the user in with the OA token, then shows its page R.
    const inner = encodeQueryValue(`${context.baseUrl}/${action.slice(8)}`)
    return { kind: 'navigate', url: webView(`${context.baseUrl}/vue/auto.jsp?t=${context.oaToken}&c=${inner}`) }
  }
  if (action.startsWith('wxpage:')) return { kind: 'wxpage', code, path: action.slice('wxpage:'.length) }
  if (action.startsWith(EXTERNAL_PAGE)) return { kind: 'navigate', url: `${action}?titleText=${tile.name}&code=${code}` }
  // a tile may name its page with a query of its own (the course square's live modes)
  return { kind: 'navigate', url: `${action}${action.includes('?') ? '&' : '?'}titleText=${tile.name}` }
}
