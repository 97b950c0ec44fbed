// Synchronous key-value storage of JSON values, over localStorage (or memory in tests).

interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function memoryBackend(): StorageBackend {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => { items.set(key, value) },
    removeItem: (key) => { items.delete(key) },
    clear: () => items.clear(),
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
      clear: () => store.clear(),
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

export function clearStorageSync(): void {
  current().clear()
}

export function getStorageKeys(): string[] {
  return current().keys()
}

/** Tests: a fresh, empty in-memory storage. */
export function useMemoryStorage(): void {
  backend = memoryBackend()
}

/** Tests: back to the browser's localStorage. */
export function useBrowserStorage(): void {
  backend = localBackend()
}
