// Types of the app router: route records, the current route and push targets.
import type { WindowStyle } from '@/platform/pageTypes'

/** A query value as a pusher may give it. */
export type QueryValue = string | number | boolean | null | readonly QueryValue[] | { readonly [key: string]: QueryValue }

/** The query of a route: text for a page opened by url, the pushed values for a page pushed with an object. */
export type RouteQuery = Readonly<Record<string, QueryValue>>

export interface RouteMeta {
  title?: string
  /** The back key on this page leaves the app. */
  isQuit?: boolean
  // Navigation-bar settings the after-each hook copies into the store; no route carries them today.
  leftBtnText?: string
  rightBtnText?: string
  leftIcon?: string
  rightIcon?: string
}

/** A page of the page table, as the router repeats it. */
export interface PageRoute {
  path: string
  style: WindowStyle
  meta?: RouteMeta
}

/** A conference page with the short alias path that pages use. */
export interface ConferenceRoute {
  path: string
  aliasPath: string
  name: string
  meta: { title: string }
}

/** The route of an open page. */
export interface Route {
  /** The page path (an alias already resolved). */
  path: string
  aliasPath?: string
  name?: string
  query: RouteQuery
  meta: RouteMeta
}

/** A page path or alias, with an optional query text after "?", or a path with a query object. */
export type PushTarget = string | { path: string; query?: Readonly<Record<string, QueryValue | undefined>> }

export type RouterErrorKind = 'bottomBack' | 'unknownRoute' | 'navigationFailed'

export interface RouterError {
  kind: RouterErrorKind
  message: string
}
