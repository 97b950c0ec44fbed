import type { Component } from 'vue'
import { whenIdle } from '../idle'
import { opensAsPlaceholder } from './testBuild'
import PlaceholderPage from './PlaceholderPage.vue'

export type PageLoader = (path: string) => Promise<Component>

type PageModules = Record<string, () => Promise<{ default: Component }>>

// The pages a start may open at once beside the launch and login pages (which come with the entry, see
// startup) are named here, in the entry. Every other page comes from the page-file table, fetched once
// the first page is up or when a page needs it first: the first screen does not wait for the names of
// some two hundred pages.
const startPages: PageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/login/pad-login.vue',
  '/src/pages/index/index.vue',
])

let pageFiles: Promise<PageModules> | null = null

function loadPageFiles(): Promise<PageModules> {
  pageFiles ??= import('./pageFiles').then((table) => table.pageModules).catch((error: unknown) => {
    // a failed fetch may be tried again by the next opening
    pageFiles = null
    throw error
  })
  return pageFiles
}

/** Fetches the page-file table once the browser has time to spare; a failure waits for the next opening. */
export function preloadPageFiles(): void {
  whenIdle(() => void loadPageFiles().catch(() => undefined))
}

/** A page path names its file: /pages/a/b -> /src/pages/a/b.vue. */
export function pageFile(path: string): string {
  return `/src${path}.vue`
}

/** The page's component, or the placeholder while the page has no file yet. */
export const loadPageComponent: PageLoader = async (path) => {
  if (import.meta.env.VITE_TEST_HOOKS === 'true' && opensAsPlaceholder(path)) return PlaceholderPage
  const file = pageFile(path)
  const load = startPages[file] ?? (await loadPageFiles())[file]
  if (!load) return PlaceholderPage
  return (await load()).default
}
