// Mounts a calendar page or component inside a page entry of its own, so that its lifecycle
// handlers can be called as the page runtime would call them.
import { defineComponent, h, type Component } from 'vue'
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { findPage } from '@/config/pages'
import { callHandlers, createPageEntry, pageEntryKey, type PageEntry } from '@/platform/runtime/pageEntry'
import type { PageQuery } from '@/platform/runtime/url'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
  load(query?: PageQuery): void
  show(): void
  tapBarButton(text?: string): void
}

export interface PageMountOptions {
  attrs?: Record<string, unknown>
  global?: MountingOptions<Record<string, unknown>>['global']
}

export function mountInPage(component: Component, path = '/pages/calendar/index', options: PageMountOptions = {}): MountedPage {
  const record = findPage(path)
  if (!record) throw new Error(`no page ${path}`)
  const entry = createPageEntry(record, {}, component)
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
    load: (query = {}) => { callHandlers(entry, 'load', query) },
    show: () => { callHandlers(entry, 'show') },
    tapBarButton: (text) => { callHandlers(entry, 'navigationBarButtonTap', { index: 0, text }) },
  }
}
