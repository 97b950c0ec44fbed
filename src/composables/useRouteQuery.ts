// The query a page was opened with, as the router hands it on: the values a pusher gave (booleans
// stay booleans), or the texts of the url for a page opened by address. Read once, while the page
// sets up, since `$Route` follows whichever page is on top.
import { currentPageId, usePageQuery } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/pageStack'
import { appRouter, type RouteQuery } from '@/router'

export function useRouteQuery(): RouteQuery {
  const own = usePageQuery()
  const pageId = currentPageId()
  const top = getCurrentPages().at(-1)
  if (pageId !== undefined && top?.id === pageId) return appRouter.currentRoute.query
  return own
}

/** A query value as text: "" when it is missing, JSON for anything that is not already text. */
export function queryText(value: RouteQuery[string] | undefined): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : JSON.stringify(value)
}
