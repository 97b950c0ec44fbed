import { reactive, shallowReactive } from 'vue'
import type { PageEntry } from './pageEntry'

/** What the page host draws; written only by the page stack and the lifecycle functions. */
export const runtimeState = reactive({
  splashVisible: true,
  quit: false,
  /** The entry page could not be loaded; the host offers to try again. */
  startFailed: false,
})

/** Pages on the stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])

/** Pages already closed that are still drawn while they animate away (or while their successor slides in). */
export const leaving = shallowReactive<PageEntry[]>([])

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

type AppHandler = () => unknown
export const appHandlers = { show: new Set<AppHandler>(), hide: new Set<AppHandler>() }

/** Each page's scroll area, set by its layer while mounted. */
export const scrollAreas = new WeakMap<PageEntry, HTMLElement>()
