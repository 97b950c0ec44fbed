// The return address of face verification: only a page of this app, extended so that a return key
// can be appended ("?" when it has no query yet, "&" otherwise).
import { findPage } from '@/config/pages'

export const FALLBACK_BACK_URL = '/pages/index/index'

/**
 * Extends an address so that a key can follow. An address that already ends in "?" or "&" is left
 * as it is, so that the address a retry passes on comes back unchanged.
 */
export function extendBackUrl(url: string): string {
  if (!url.includes('?')) return `${url}?`
  if (url.endsWith('?') || url.endsWith('&')) return url
  return `${url}&`
}

/** The decoded `backUrl` of the query, extended; anything but an in-app page path returns to the index page. */
export function returnAddress(encoded: string | undefined): string {
  let decoded: string
  try {
    decoded = decodeURIComponent(encoded ?? '')
  } catch {
    decoded = ''
  }
  const inApp = decoded.startsWith('/pages/') && findPage(decoded) !== undefined
  return extendBackUrl(inApp ? decoded : FALLBACK_BACK_URL)
}
