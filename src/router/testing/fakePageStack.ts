// A page stack for the router's tests: the platform's calls over a plain array. Tests replace the
// platform module with `fakePageStack.module` through vi.mock.
import { findPage } from '@/config/pages'
import { parseQuery, splitUrl } from '../query'
import { resolveAlias } from '../routes'

export interface FakePage {
  id: number
  path: string
  query: Record<string, string>
  route: string
}

function createFakePageStack() {
  let nextId = 1
  let quit = false
  let bottomBack: (() => void) | null = null
  const listeners = new Set<(to: FakePage, from: FakePage | undefined) => void>()
  // Runs a change of the stack and tells the listeners when the top page changed.
  function change(update: () => void) {
    const from = stack[stack.length - 1]
    update()
    const to = stack[stack.length - 1]
    if (to && to !== from) for (const listener of listeners) listener(to, from)
  }
  const stack: FakePage[] = []
  /** Every url the fake was asked to open, as given. */
  const urls: string[] = []

  function open(url: string): FakePage {
    const { path, queryText } = splitUrl(url)
    const pagePath = resolveAlias(path) ?? findPage(path)?.path
    if (!pagePath) throw new Error(`no page ${path}`)
    urls.push(url)
    return { id: nextId++, path: pagePath, query: parseQuery(queryText), route: pagePath.slice(1) }
  }

  return {
    stack,
    urls,
    module: {
      navigateTo: async (url: string) => { const page = open(url); change(() => stack.push(page)) },
      redirectTo: async (url: string) => { const page = open(url); change(() => stack.splice(-1, 1, page)) },
      reLaunch: async (url: string) => { const page = open(url); change(() => stack.splice(0, stack.length, page)) },
      navigateBack: async (delta = 1) => { change(() => stack.splice(Math.max(1, stack.length - delta))) },
      switchTab: async (url: string) => { const page = open(url); change(() => stack.splice(0, stack.length, page)) },
      onPageChange: (listener: (to: FakePage, from: FakePage | undefined) => void) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
      getCurrentPages: () => [...stack],
      quitApp: () => { quit = true },
      isAppQuit: () => quit,
      onBottomBack: (handler: () => void) => { bottomBack = handler },
    },
    /** The back key as the runtime reports it. */
    pressBackKey() {
      if (stack.length > 1) change(() => stack.pop())
      else bottomBack?.()
    },
    /** A fresh stack holding only the given page. */
    reset(url = '/pages/index/index') {
      quit = false
      urls.length = 0
      stack.splice(0, stack.length, open(url))
      urls.length = 0
    },
  }
}

export const fakePageStack = createFakePageStack()
