import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

// The page-file table stands in for the build's: its fetch fails as often as `failures` says.
const table = vi.hoisted(() => ({ failures: 0, fetches: 0 }))
const TablePage = defineComponent({ name: 'TablePage', render: () => null })
vi.mock('./pageFiles', () => ({
  get pageModules() {
    table.fetches++
    if (table.failures > 0) {
      table.failures--
      throw new Error('offline')
    }
    return { '/src/pages/common/app-update.vue': async () => ({ default: TablePage }) }
  },
}))

const { loadPageComponent } = await import('./pageLoader')
const { default: PlaceholderPage } = await import('./PlaceholderPage.vue')
// the start page compiled with the file rather than inside a test (a start page needs no table)
await loadPageComponent('/pages/login/pad-login')

describe('page loader', () => {
  it('opens a start page without the page-file table, another page through it, and a page without a file as the placeholder', async () => {
    const padLogin = await loadPageComponent('/pages/login/pad-login')
    expect((padLogin as { __name?: string }).__name).toBe('pad-login')
    expect(table.fetches).toBe(0)
    expect(await loadPageComponent('/pages/common/app-update')).toBe(TablePage)
    expect(await loadPageComponent('/pages/nowhere/nowhere')).toBe(PlaceholderPage)
  })
})

describe('a fresh page loader', () => {
  let fresh: typeof import('./pageLoader')
  beforeEach(async () => {
    vi.resetModules()
    fresh = await import('./pageLoader')
  })

  it('asks for the table again after a failed fetch', async () => {
    table.failures = 1
    await expect(fresh.loadPageComponent('/pages/common/app-update')).rejects.toThrow('offline')
    expect(await fresh.loadPageComponent('/pages/common/app-update')).toBe(TablePage)
  })
})
