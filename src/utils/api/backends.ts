// Session headers go only to the configured servers: an address is "ours" when it lies under one
// of the base addresses of the environment configuration.
import { serverBaseUrls } from '@/config/env'

export const ABSOLUTE_ADDRESS = /^https?:\/\//i

function resolve(address: string): URL | null {
  try {
    return new URL(address, globalThis.location?.href ?? 'http://localhost/')
  } catch {
    return null
  }
}

function under(address: URL, base: URL): boolean {
  if (address.origin !== base.origin) return false
  const basePath = base.pathname.replace(/\/+$/, '')
  return basePath === '' || address.pathname === basePath || address.pathname.startsWith(basePath + '/')
}

export function isConfiguredBackend(address: string, bases: string[] = serverBaseUrls()): boolean {
  const target = resolve(address)
  if (!target) return false
  return bases.some((base) => {
    const resolved = base ? resolve(base) : null
    return resolved !== null && under(target, resolved)
  })
}
