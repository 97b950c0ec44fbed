// Header map helpers of the REST stack.
import type { HeaderMap } from '@/platform/transport'

/** Writes the source headers into the target map itself, names matching case-insensitively. */
export function assignHeaders(target: HeaderMap, source: HeaderMap | undefined | null): HeaderMap {
  if (!source) return target
  for (const [name, value] of Object.entries(source)) {
    const lower = name.toLowerCase()
    for (const existing of Object.keys(target)) {
      if (existing !== name && existing.toLowerCase() === lower) delete target[existing]
    }
    target[name] = value
  }
  return target
}

/** Headers that carry a session or a secret; only the configured back ends receive them. */
const sessionHeaderNames = new Set([
  'x-service-token', 'x-csrf-token', 'confirm-password', 'hv-oa-header-token', 'miniapptoken', 'mini-app-keep-login',
])

export function withoutSessionHeaders(header: HeaderMap): HeaderMap {
  return Object.fromEntries(Object.entries(header).filter(([name]) => !sessionHeaderNames.has(name.toLowerCase())))
}
