import type { Component } from 'vue'
import { opensAsPlaceholder } from './testBuild'
import PlaceholderPage from './PlaceholderPage.vue'

export type PageLoader = (path: string) => Promise<Component>

// One lazily loaded chunk per page file; a page path names its file: /pages/a/b -> /src/pages/a/b.vue.
const pageModules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])

export function pageFile(path: string): string {
  return `/src${path}.vue`
}

export function hasPageFile(path: string): boolean {
  return pageFile(path) in pageModules
}

/** The page's component, or the placeholder while the page has no file yet. */
export const loadPageComponent: PageLoader = async (path) => {
  if (import.meta.env.VITE_TEST_HOOKS === 'true' && opensAsPlaceholder(path)) return PlaceholderPage
  const load = pageModules[pageFile(path)]
  if (!load) return PlaceholderPage
  return (await load()).default
}
