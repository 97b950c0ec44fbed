// The global mixin: text/entity converters and a path-style reactive setter on every component.
import { nextTick, type ComponentPublicInstance } from 'vue'

const ENTITY_TO_CHAR: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }
const CHAR_TO_ENTITY: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' }

/** One pass: "&amp;lt;" becomes "&lt;", not "<". */
export function escape2Html<T extends string | null | undefined>(text: T): T {
  if (!text) return text
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITY_TO_CHAR[name.toLowerCase()]) as T
}

export function html2Escape<T extends string | null | undefined>(text: T): T {
  if (!text) return text
  return text.replace(/[<>&"]/g, (ch) => CHAR_TO_ENTITY[ch]) as T
}

// A path through these would reach the prototype chain of every object in the app.
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor'])

type Container = Record<string, unknown>

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null
}

function isComponentProxy(target: object): target is ComponentPublicInstance {
  return '$data' in target && '$nextTick' in target
}

function assign(root: object, container: Container, key: string, value: unknown): void {
  if (container === root && isComponentProxy(root) && !(key in root)) {
    // A field the component does not declare: keep it in its data so the proxy reads and writes it.
    const $data = root.$data as Container
    if (!Object.isFrozen($data)) {
      $data[key] = value
      // The proxy may already have cached the name as unknown; a context accessor still resolves it.
      const context = (root.$ as unknown as { ctx: object }).ctx
      Object.defineProperty(context, key, {
        configurable: true,
        enumerable: true,
        get: () => $data[key],
        set: (next: unknown) => { $data[key] = next },
      })
      return
    }
  }
  container[key] = value
}

/** "list[0].name" → ["list", "0", "name"] */
export function dataPathSegments(key: string): string[] {
  return key.replace(/]/g, '').replace(/\[/g, '.').split('.')
}

/**
 * Sets each value at its path inside `target` (a reactive object or a component), creating missing
 * containers on the way: lists when the leaf is an index, objects otherwise. Keys that pass through
 * `__proto__`, `prototype` or `constructor` are refused. Returns the keys that were refused.
 */
export function setDataOn(target: object, data: Record<string, unknown>, callback?: unknown): string[] {
  const refused: string[] = []
  for (const key of Object.keys(data)) {
    const segments = dataPathSegments(key)
    if (segments.some((segment) => FORBIDDEN_SEGMENTS.has(segment))) {
      refused.push(key)
      console.warn(`setData: refused path "${key}"`)
      continue
    }
    const leaf = segments.pop() as string
    const makeContainer = (): Container => (/^\d+$/.test(leaf) ? ([] as unknown as Container) : {})
    let container = target as Container
    for (const segment of segments) {
      if (!isContainer(container[segment])) assign(target, container, segment, makeContainer())
      container = container[segment] as Container
    }
    assign(target, container, leaf, data[key])
  }
  if (typeof callback === 'function') void nextTick(callback as () => void)
  return refused
}

/** Installed on every component by start-up. */
export const globalMixin = {
  methods: {
    escape2Html,
    html2Escape,
    setData(this: ComponentPublicInstance, data: Record<string, unknown>, callback?: unknown): string[] {
      return setDataOn(this, data, callback)
    },
  },
}
