// Synchronous key-value storage of JSON values, over localStorage (or memory in tests).
//
// Keys that begin with PLATFORM_KEY_PREFIX belong to the platform itself (the device id): they are not
// part of the app's session, so a clear of all keys (sign-out, session expiry) leaves them, and the key
// list does not show them.

export const PLATFORM_KEY_PREFIX = '__platform_'

const isAppKey = (key: string) => !key.startsWith(PLATFORM_KEY_PREFIX)

interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

function memoryBackend(): StorageBackend {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => { items.set(key, value) },
    removeItem: (key) => { items.delete(key) },
    keys: () => [...items.keys()],
  }
}

function localBackend(): StorageBackend {
  try {
    const store = window.localStorage
    const probe = '__storage_probe__'
    store.setItem(probe, probe)
    store.removeItem(probe)
    return {
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => store.setItem(key, value),
      removeItem: (key) => store.removeItem(key),
      keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null),
    }
  } catch {
    // Private modes and locked-down web views may refuse localStorage: keep the session in memory.
    return memoryBackend()
  }
}

let backend: StorageBackend | null = null

function current(): StorageBackend {
  backend ??= localBackend()
  return backend
}

/** The stored value as written, or '' when the key is missing (as a phone runtime answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = current().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value some other writer left unencoded reads back as its text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    current().removeItem(key)
    return
  }
  current().setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  current().removeItem(key)
}

/** Removes every key of the app; the platform's own keys stay. */
export function clearStorageSync(): void {
  const store = current()
  for (const key of store.keys().filter(isAppKey)) store.removeItem(key)
}

/** The app's keys (not the platform's own). */
export function getStorageKeys(): string[] {
  return current().keys().filter(isAppKey)
}

/** Tests: a fresh, empty in-memory storage. */
export function useMemoryStorage(): void {
  backend = memoryBackend()
}

/** Tests: back to the browser's localStorage. */
export function useBrowserStorage(): void {
  backend = localBackend()
}
