// Splits a navigation url into its path and query, the way the pages write them.

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  path: string
  query: PageQuery
}

/**
 * Path before the first "?"; the query is split on "&" and on the first "=" of each pair.
 * Nothing is decoded: some pages decode their values themselves, once.
 */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      // defineProperty, so that a key such as "__proto__" stays a plain entry
      Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
    }
  }
  return { path: rawPath.startsWith('/') ? rawPath : `/${rawPath}`, query }
}
