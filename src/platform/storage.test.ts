import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync, getStorageKeys, getStorageSync, PLATFORM_KEY_PREFIX, removeStorageSync, setStorageSync,
  useBrowserStorage, useMemoryStorage,
} from './storage'

// compiled with the file: the launches below only run it again from the cache
await import('./device')

describe.each([
  ['memory', () => useMemoryStorage()],
  ['localStorage', () => { window.localStorage.clear(); useBrowserStorage() }],
])('storage over %s', (_name, prepare) => {
  beforeEach(prepare)

  it.each([
    ['a boolean', false],
    ['true', true],
    ['a number', 2024030501],
    ['zero', 0],
    ['a text that looks like JSON', 'true'],
    ['the empty text', ''],
    ['an object', { personId: 'p1', nested: { list: [1, 'a'] } }],
    ['a list', [{ name: 'tab' }]],
  ])('reads back %s as written', (_what, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it("reads a missing key as ''", () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    setStorageSync('undef', undefined)
    expect(getStorageKeys()).not.toContain('undef')
  })

  it('lists and clears every key', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 'x')
    expect(getStorageKeys().sort()).toEqual(['a', 'b'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
  })
})

it('reads a value another writer left unencoded as its text', () => {
  window.localStorage.clear()
  useBrowserStorage()
  window.localStorage.setItem('raw', 'plain text')
  expect(getStorageSync('raw')).toBe('plain text')
  setStorageSync('raw', 'x')
  expect(window.localStorage.getItem('raw')).toBe('"x"')
})

describe('the platform keys', () => {
  beforeEach(() => {
    window.localStorage.clear()
    useBrowserStorage()
  })

  it('outlive a clear of all keys and stay out of the key list', () => {
    setStorageSync(`${PLATFORM_KEY_PREFIX}x`, 'kept')
    setStorageSync('oaToken', 't')
    expect(getStorageKeys()).toEqual(['oaToken'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
    expect(getStorageSync(`${PLATFORM_KEY_PREFIX}x`)).toBe('kept')
  })

  it("keep the device id for the next launch after a sign-out's clear", async () => {
    vi.resetModules()
    const launch = async () => {
      const [device, storage] = await Promise.all([import('./device'), import('./storage')])
      storage.useBrowserStorage()
      return { id: device.getSystemInfoSync().deviceId, storage }
    }
    const first = await launch()
    first.storage.clearStorageSync()
    vi.resetModules()
    const next = await launch()
    expect(next.id).toMatch(/^[0-9A-F]{32}$/)
    expect(next.id).toBe(first.id)
  })
})
