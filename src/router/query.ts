// Query texts of page urls. The page runtime splits a query on "&" and the first "=" and decodes
// nothing, so text travels as written; only what would split it is escaped.
import type { QueryValue } from './types'

/** A query value as it stands in a url: text as given, anything else as JSON text. */
export function queryValueText(value: QueryValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

// A "&" inside a value would start a new pair; "%26" is what a page that decodes its value expects.
function escapeValue(text: string): string {
  return text.replace(/&/g, '%26')
}

function escapeKey(text: string): string {
  return text.replace(/&/g, '%26').replace(/=/g, '%3D')
}

/** The query text of a query object; undefined values are left out. */
export function stringifyQuery(query: Readonly<Record<string, QueryValue | undefined>>): string {
  return Object.entries(query)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined)
    .map(([key, value]) => `${escapeKey(key)}=${escapeValue(queryValueText(value))}`)
    .join('&')
}

/** The query object of a query text, split the way the page runtime splits it. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const key = at === -1 ? pair : pair.slice(0, at)
    // defineProperty: a key such as "__proto__" stays a plain entry
    Object.defineProperty(query, key, {
      value: at === -1 ? '' : pair.slice(at + 1), enumerable: true, writable: true, configurable: true,
    })
  }
  return query
}

/** A url split at its first "?". */
export function splitUrl(url: string): { path: string; queryText: string } {
  const at = url.indexOf('?')
  return at === -1 ? { path: url, queryText: '' } : { path: url.slice(0, at), queryText: url.slice(at + 1) }
}
