// The app router over the platform's page stack: push by page path or alias with a query, back by a
// number of pages, the current route, and the hooks after each change and on errors.
import { getCurrentPages, navigateBack, navigateTo, onPageChange, type PageInstance } from '@/platform/pageStack'
import { routerErrorEach } from './backKey'
import { applyRouteNavbarMeta } from './navbarMeta'
import { runLocked } from './navigationLock'
import { parseQuery, splitUrl, stringifyQuery } from './query'
import { resolveRoute } from './routes'
import type { PushTarget, QueryValue, Route, RouteQuery, RouterErrorKind } from './types'

export interface AppRouter {
  /** Opens a page on top of the stack; rejects, without navigating, when the target names no page. */
  push(target: PushTarget): Promise<void>
  /** Closes the top n pages; on the bottom page it is the back action the quit rule counts. */
  back(n?: number): Promise<void>
  /** The route of the page on top of the stack. */
  readonly currentRoute: Route
}

const noRoute: Route = Object.freeze({ path: '', query: Object.freeze({}), meta: Object.freeze({}) })

// Queries pushed as objects, by the id of the page they opened: `$Route.query` gives them back as
// the pusher gave them, numbers and nested objects included, where the page's url holds only text.
const pushedQueries = new Map<number, RouteQuery>()

interface PendingPush {
  path: string
  query: RouteQuery
  pageIdsBefore: Set<number>
}
// The push under way: its page may read `$Route.query` while it loads, before the push settles.
let pendingPush: PendingPush | null = null

function topPage() {
  const stack = getCurrentPages()
  return stack[stack.length - 1]
}

// Ties the pending push to its page once that page is on top.
function claimPendingPush(): void {
  const page = topPage()
  if (!pendingPush || !page || pendingPush.pageIdsBefore.has(page.id) || page.path !== pendingPush.path) return
  const openIds = new Set(getCurrentPages().map((open) => open.id))
  for (const id of pushedQueries.keys()) if (!openIds.has(id)) pushedQueries.delete(id)
  pushedQueries.set(page.id, pendingPush.query)
  pendingPush = null
}

function routeOf(page: PageInstance): Route {
  const resolved = resolveRoute(page.path)
  return {
    path: page.path,
    ...(resolved?.aliasPath ? { aliasPath: resolved.aliasPath, name: resolved.name } : {}),
    query: pushedQueries.get(page.id) ?? { ...page.query },
    meta: resolved?.meta ?? {},
  }
}

function readCurrentRoute(): Route {
  claimPendingPush()
  const page = topPage()
  return page ? routeOf(page) : noRoute
}

function fail(kind: RouterErrorKind, message: string): Error {
  routerErrorEach({ kind, message })
  return new Error(message)
}

// The page url to open and the query its route reports.
function targetOf(target: PushTarget): { path: string; url: string; query: RouteQuery } {
  const { path, queryText } = splitUrl(typeof target === 'string' ? target : target.path)
  const route = resolveRoute(path)
  if (!route) throw fail('unknownRoute', `router: no page or alias "${path}"`)
  if (typeof target === 'string') {
    return { path: route.path, url: queryText ? `${route.path}?${queryText}` : route.path, query: parseQuery(queryText) }
  }
  const given = Object.fromEntries(
    Object.entries(target.query ?? {}).filter((entry): entry is [string, QueryValue] => entry[1] !== undefined),
  )
  const query: RouteQuery = { ...parseQuery(queryText), ...given }
  const text = stringifyQuery(query)
  return { path: route.path, url: text ? `${route.path}?${text}` : route.path, query }
}

async function push(target: PushTarget): Promise<void> {
  const { path, url, query } = targetOf(target)
  await runLocked(async () => {
    pendingPush = { path, query, pageIdsBefore: new Set(getCurrentPages().map((page) => page.id)) }
    try {
      await navigateTo(url)
      claimPendingPush()
    } catch (error) {
      routerErrorEach({ kind: 'navigationFailed', message: error instanceof Error ? error.message : String(error) })
      throw error
    } finally {
      pendingPush = null
    }
  })
}

async function back(n = 1): Promise<void> {
  const delta = Number.isInteger(n) && n > 0 ? n : 1
  await runLocked(async () => {
    if (getCurrentPages().length <= 1) {
      routerErrorEach({ kind: 'bottomBack', message: 'router: back on the bottom page' })
      return
    }
    await navigateBack(delta)
  })
}

// Every completed page change, whoever made it (a push, the back key, a page's own navigation call).
onPageChange((to, from) => {
  claimPendingPush()
  applyRouteNavbarMeta(routeOf(to), from ? routeOf(from) : noRoute)
})

export const appRouter: AppRouter = {
  push,
  back,
  get currentRoute() { return readCurrentRoute() },
}
