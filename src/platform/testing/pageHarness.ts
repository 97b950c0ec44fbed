// Mounts a page (or a component inside one) in a page entry of its own, so that a test calls its
// lifecycle handlers as the page runtime would, without the page stack.
import { defineComponent, h, type Component } from 'vue'
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { findPage } from '@/config/pages'
import { tapBarButton } from '../runtime/barButtons'
import { callHandlers, createPageEntry, pageEntryKey, type PageEntry } from '../runtime/pageEntry'
import type { PageQuery } from '../runtime/url'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
  load(query?: PageQuery): void
  show(): void
  hide(): void
  /** The page closes: its unload handlers run, then its component unmounts. */
  unload(): void
  reachBottom(): void
  pullDownRefresh(): void
  /** A bar button as the title bar taps it: the text button by its text, the close button without. */
  tapBarButton(text?: string, index?: number): void
  /** The back key: true when a handler kept the page. */
  pressBack(): boolean
}

export interface PageMountOptions {
  /** The query the entry is made with (what `usePageQuery` answers). */
  query?: PageQuery
  attrs?: Record<string, unknown>
  global?: MountingOptions<Record<string, unknown>>['global']
}

export function mountInPage(component: Component, path: string, options: PageMountOptions = {}): MountedPage {
  const record = findPage(path)
  if (!record) throw new Error(`no page ${path}`)
  const entry = createPageEntry(record, options.query ?? {}, component)
  const host = defineComponent({
    setup: (_props, { attrs }) => () => h(component, attrs),
  })
  const wrapper = mount(host, {
    attrs: options.attrs,
    global: { ...options.global, provide: { ...options.global?.provide, [pageEntryKey as symbol]: entry } },
  })
  return {
    wrapper,
    entry,
    load: (query = options.query ?? {}) => { callHandlers(entry, 'load', query) },
    show: () => { callHandlers(entry, 'show') },
    hide: () => { callHandlers(entry, 'hide') },
    unload: () => {
      callHandlers(entry, 'unload')
      wrapper.unmount()
    },
    reachBottom: () => { callHandlers(entry, 'reachBottom') },
    pullDownRefresh: () => { callHandlers(entry, 'pullDownRefresh') },
    tapBarButton: (text, index = 0) => { tapBarButton(entry, text === undefined ? { index } : { index, text }) },
    pressBack: () => callHandlers(entry, 'backPress', { from: 'backbutton' }).some((kept) => kept === true),
  }
}

/** Mounts a page and runs its load and first show, as opening it does. */
export function openPage(component: Component, path: string, options: PageMountOptions = {}): MountedPage {
  const page = mountInPage(component, path, options)
  page.load()
  page.show()
  return page
}
