/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageRecord, WindowStyle } from './pageTypes'
import {
  getCurrentPages, installPageRuntime, isAppQuit, navigateBack, navigateTo, onBottomBack, onPageChange,
  preloadPage, pressBackKey, quitApp, reLaunch, redirectTo, resetPageRuntime, switchTab,
} from './pageStack'
import {
  closeSplashscreen, onAppHide, onAppShow, onBackPress, onHide, onLoad, onNavigationBarButtonTap,
  onPullDownRefresh, onShow, onUnload, pageScrollTo, setNavigationBarTitle, stopPullDownRefresh, usePageQuery,
} from './lifecycle'
import PageHost from './runtime/PageHost.vue'
import { stack } from './runtime/state'

// work ahead of need waits for the browser's spare time: the tests say when that comes
const idleTasks = vi.hoisted(() => [] as (() => void)[])
// Collects the tasks instead of running them. A preload therefore does nothing until a test takes
// the tasks out of idleTasks and calls them.
vi.mock('./idle', () => ({ whenIdle: (task: () => void) => { idleTasks.push(task) } }))

const defaults: WindowStyle = {
  navigationStyle: 'custom', title: '', closeButton: false, animation: 'default', pullDownRefresh: false,
  bounce: 'default', scrollIndicator: true, disableScroll: false, orientation: 'portrait', swipeBack: true,
  reachBottomDistance: 50, transparent: false,
}
/**
 * Builds a table row from the defaults, replacing only the named settings: /pages/d/d turns the
 * swipe off and keeps the custom navigation style, so it has no native title bar.
 */
const page = (path: string, style: Partial<WindowStyle> = {}): PageRecord => ({ path, windowClass: 'A', style: { ...defaults, ...style } })

const table: PageRecord[] = [
  page('/pages/steer/steer'),
  page('/pages/a/a'),
  page('/pages/b/b', { navigationStyle: 'default', title: '标题B', closeButton: true, animation: 'slide-in-bottom' }),
  page('/pages/c/c', { pullDownRefresh: true }),
  page('/pages/d/d', { swipeBack: false }),
  page('/pages/conference/my-list'),
  page('/pages/e/dialog', { transparent: true, animation: 'fade-in', animationDuration: 200 }),
  page('/pages/f/f', { navigationStyle: 'default', closeButton: true, textButton: '编辑' }),
]
/**
 * Asked through resolveAlias; a path that is not listed gives undefined, which is how the runtime
 * learns that it is no alias.
 */
const aliases: Record<string, string> = { '/conference-my': '/pages/conference/my-list' }

/**
 * Lifecycle calls in the order they happen. Tests empty it once start-up is over, so that their
 * expectations list only what the navigation itself caused.
 */
let log: string[]
/**
 * Set-up runs by path. A count still at 1 after coming back to a page shows that it stayed
 * mounted.
 */
let setups: Record<string, number>
/**
 * Components that take the place of the recording page, by path. They are looked up when a page is
 * fetched, so a test has to add one before the opening that should use it.
 */
let special: Record<string, Component>
let wrapper: VueWrapper | null

// A page that records its lifecycle calls, as real pages register them.
function recordingPage(path: string): Component {
  // Each call defines a new component, and all of them write to the shared log and setups, whose
  // current values are read when a handler runs.
  return defineComponent({
    setup() {
      setups[path] = (setups[path] ?? 0) + 1
      onLoad((query) => log.push(`load ${path} ${JSON.stringify(query)}`))
      onShow(() => log.push(`show ${path}`))
      onHide(() => log.push(`hide ${path}`))
      onUnload(() => log.push(`unload ${path}`))
      return () => h('div', { class: 'content' }, path)
    },
  })
}

/**
 * Stands for fetching a page's file. Opening a page again asks again, so a component put into
 * `special` between two openings is used by the second.
 */
const loadPage = vi.fn(async (path: string) => special[path] ?? recordingPage(path))
/** What start-up hands the runtime for the close button. */
const closePage = vi.fn()

/**
 * Mounts an App around the page host with the runtime installed as a plugin. The App registers its
 * handlers in its own setup, early enough to record the first 'app show'. Passing bundledPages
 * gives the runtime components that need no fetch.
 */
async function start(entry = '/pages/steer/steer', bundledPages?: Record<string, Component>): Promise<VueWrapper> {
  const App = defineComponent({
    setup() {
      onAppShow(() => log.push('app show'))
      onAppHide(() => log.push('app hide'))
      return () => h(PageHost)
    },
  })
  wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installPageRuntime(app, { pages: table, resolveAlias: (path) => aliases[path], entry, loadPage, bundledPages, closePage }) }],
    },
  })
  await settle()
  return wrapper
}

/**
 * Navigation runs through promises and drawing through Vue's update queue: the first wait lets the
 * stack change, the second lets the layers follow it.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * Paths of the open pages, the bottom page first.
 */
const paths = () => getCurrentPages().map((open) => open.path)
/**
 * Finds the first layer drawn for a path. A closing page still has its layer while it slides out,
 * so finding one does not prove that the page is open; `paths` tells that.
 */
const layer = (path: string) => wrapper!.find(`.runtime-page[data-page-path="${path}"]`)

beforeEach(() => {
  // The stack and the bottom-back handler outlive a mounted App. The quit test, for one, relies on
  // the handler that an earlier test registered being gone.
  resetPageRuntime()
  log = []
  setups = {}
  special = {}
  // Clears the recorded calls but keeps the implementation that serves the pages.
  loadPage.mockClear()
  closePage.mockReset()
})

afterEach(() => {
  // The App is attached to the document's body, so without this its layers would still be there
  // for the next test.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('start-up', () => {
  it("shows the App, then loads and shows the entry page under the splash screen until a page closes it", async () => {
    await start()
    expect(log).toEqual(['app show', 'load /pages/steer/steer {}', 'show /pages/steer/steer'])
    expect(wrapper!.find('.runtime-splash').exists()).toBe(true)
    closeSplashscreen()
    closeSplashscreen()
    await nextTick()
    expect(wrapper!.find('.runtime-splash').exists()).toBe(false)
    // `route` is the path without its leading slash.
    expect(getCurrentPages()).toEqual([expect.objectContaining({ path: '/pages/steer/steer', route: 'pages/steer/steer', query: {} })])
  })

  it('draws an entry page that comes with the entry in the very pass that mounts the host, in the same order', async () => {
    const bundled = { '/pages/steer/steer': recordingPage('/pages/steer/steer'), '/pages/a/a': recordingPage('/pages/a/a') }
    // Not awaited on purpose: an async function runs straight through to its first await, and in
    // start() that comes after mount().
    const mounting = start('/pages/steer/steer', bundled)
    // mount() has returned: the page is in the document before any task or microtask ran
    expect(document.querySelector('.runtime-page[data-page-path="/pages/steer/steer"] .content')?.textContent).toBe('/pages/steer/steer')
    await mounting
    expect(log).toEqual(['app show', 'load /pages/steer/steer {}', 'show /pages/steer/steer'])
    // no file is fetched for such a page, nor ahead of its opening
    preloadPage('/pages/a/a')
    // splice(0) empties the shared list as it hands the tasks over, so none of them runs a second
    // time.
    for (const task of idleTasks.splice(0)) task()
    await navigateTo('/pages/a/a?x=1')
    expect(paths()).toEqual(['/pages/steer/steer', '/pages/a/a'])
    // The first three lines are those of start-up, checked above.
    expect(log.slice(3)).toEqual(['hide /pages/steer/steer', 'load /pages/a/a {"x":"1"}', 'show /pages/a/a'])
    expect(loadPage).not.toHaveBeenCalled()
  })

  it('offers to try again when the entry page cannot be fetched, and opens it when it can', async () => {
    // Fails one fetch only; the retry gets the ordinary implementation again.
    loadPage.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start()
    expect(paths()).toEqual([])
    expect(wrapper!.text()).toContain('页面加载失败')
    await wrapper!.find('.runtime-notice__retry').trigger('click')
    await settle()
    expect(paths()).toEqual(['/pages/steer/steer'])
    expect(wrapper!.text()).not.toContain('页面加载失败')
  })
})

describe('navigation', () => {
  it('fetches a page ahead of its opening in spare time and changes nothing; what it cannot fetch or refuses is left to the opening', async () => {
    await start()
    log.length = 0
    // Start-up has already fetched the entry page, so calls are counted from here.
    const loads = loadPage.mock.calls.length
    preloadPage('/pages/a/a?x=1')
    preloadPage('/conference-my')
    preloadPage('/pages/nowhere/nowhere')
    expect(loadPage.mock.calls.length).toBe(loads)
    // The tasks have not run yet, so this failure meets the first of them, the fetch of
    // /pages/a/a.
    loadPage.mockRejectedValueOnce(new Error('offline'))
    for (const task of idleTasks.splice(0)) task()
    await settle()
    // The query is left off, the alias is turned into its page's path, and the address that is not
    // in the table causes no fetch at all.
    expect(loadPage.mock.calls.slice(loads)).toEqual([['/pages/a/a'], ['/pages/conference/my-list']])
    expect(paths()).toEqual(['/pages/steer/steer'])
    expect(log).toEqual([])
    // The failed fetch ahead of need does not stand in the way: the opening fetches the page
    // itself.
    await navigateTo('/pages/a/a')
    expect(paths()).toEqual(['/pages/steer/steer', '/pages/a/a'])
  })

  it('calls the lifecycle in phone order and keeps the pages below mounted', async () => {
    await start()
    log.length = 0
    await navigateTo('/pages/a/a?x=1')
    await navigateTo('/pages/b/b')
    await redirectTo('/pages/c/c?y=2')
    // A push hides the page it covers. The redirect unloads /pages/b/b instead, since that page
    // leaves the stack, and /pages/a/a below it hears nothing.
    expect(log).toEqual([
      'hide /pages/steer/steer', 'load /pages/a/a {"x":"1"}', 'show /pages/a/a',
      'hide /pages/a/a', 'load /pages/b/b {}', 'show /pages/b/b',
      'unload /pages/b/b', 'load /pages/c/c {"y":"2"}', 'show /pages/c/c',
    ])
    expect(paths()).toEqual(['/pages/steer/steer', '/pages/a/a', '/pages/c/c'])

    log.length = 0
    // Kept to compare by identity: a page that was drawn anew would have another element.
    const steerLayer = layer('/pages/steer/steer').element
    // Two pages go, from the top down: c unloads, then a. Only the page that ends up on top is
    // shown, so a gets no 'show' on the way.
    await navigateBack(2)
    expect(log).toEqual(['unload /pages/c/c', 'unload /pages/a/a', 'show /pages/steer/steer'])
    await settle()
    // the very same page came back, never set up again
    expect(layer('/pages/steer/steer').element).toBe(steerLayer)
    expect(setups['/pages/steer/steer']).toBe(1)

    log.length = 0
    await navigateTo('/pages/a/a')
    // Closes the whole stack from the top down before the new page loads; the steer page,
    // uncovered for a moment, is unloaded without being shown.
    await reLaunch('/pages/b/b')
    expect(log).toEqual([
      'hide /pages/steer/steer', 'load /pages/a/a {}', 'show /pages/a/a',
      'unload /pages/a/a', 'unload /pages/steer/steer', 'load /pages/b/b {}', 'show /pages/b/b',
    ])
    log.length = 0
    await switchTab('/pages/a/a')
    expect(log).toEqual(['unload /pages/b/b', 'load /pages/a/a {}', 'show /pages/a/a'])
    expect(paths()).toEqual(['/pages/a/a'])
  })

  it('never closes the bottom page and clamps a long way back to it', async () => {
    await start()
    // With one page open there is nothing to go back to; the call resolves and the page stays.
    await navigateBack()
    expect(paths()).toEqual(['/pages/steer/steer'])
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    // Three pages are open, so at most two can close: the 9 is cut to 2.
    await navigateBack(9)
    expect(paths()).toEqual(['/pages/steer/steer'])
  })

  it('opens aliases as their pages and passes query values exactly as written', async () => {
    await start()
    // Only the first question mark ends the path and only the first equals sign ends a name, so
    // `next` keeps '/pages/a/a?x=1' whole. Percent signs are not decoded, and `bare`, without an
    // equals sign, reads the same as `empty`.
    await navigateTo('/conference-my?title=%E4%BC%9A&data={"a":1}&next=/pages/a/a?x=1&empty=&bare')
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('/pages/conference/my-list')
    expect(top.query).toEqual({ title: '%E4%BC%9A', data: '{"a":1}', next: '/pages/a/a?x=1', empty: '', bare: '' })
  })

  it.each([
    '/pages/nowhere',
    '/conference-nowhere',
    'https://example.com/pages/a/a',
    '//example.com',
    'javascript:alert(1)',
    '/pages/a/a/',
    '',
  ])('refuses %j without navigating', async (url) => {
    await start()
    log.length = 0
    // '/pages/a/a/' is refused although '/pages/a/a' is in the table: a path has to match as a
    // whole.
    await expect(navigateTo(url)).rejects.toThrow(Error)
    // A reLaunch that goes through closes every open page, so the address has to be checked before
    // anything closes.
    await expect(reLaunch(url)).rejects.toThrow(Error)
    expect(paths()).toEqual(['/pages/steer/steer'])
    expect(log).toEqual([])
    // The one call is the entry page's; a refused address never gets as far as a fetch.
    expect(loadPage).toHaveBeenCalledTimes(1)
  })

  it('leaves the stack as it was when a page cannot be fetched', async () => {
    await start()
    loadPage.mockRejectedValueOnce(new Error('chunk failed'))
    log.length = 0
    // The new page is fetched before the old one is unloaded. Were it the other way round, a
    // failed redirect would leave the user without the page they were on.
    await expect(redirectTo('/pages/a/a')).rejects.toThrow('chunk failed')
    expect(paths()).toEqual(['/pages/steer/steer'])
    expect(log).toEqual([])
    // and the next navigation is not held up
    await navigateTo('/pages/b/b')
    expect(paths()).toEqual(['/pages/steer/steer', '/pages/b/b'])
  })

  it('runs a navigation started by a loading page after that page has opened', async () => {
    special['/pages/a/a'] = defineComponent({
      setup() {
        // Started while /pages/a/a is still opening and not awaited. It queues behind that
        // opening, which is why 'show /pages/a/a' is logged before the page is unloaded again.
        onLoad(() => { log.push('load /pages/a/a'); void redirectTo('/pages/b/b') })
        onShow(() => log.push('show /pages/a/a'))
        onUnload(() => log.push('unload /pages/a/a'))
        return () => h('div')
      },
    })
    await start('/pages/a/a')
    // start() settles once for the entry page; this gives the queued redirect its turn.
    await settle()
    expect(log).toEqual(['app show', 'load /pages/a/a', 'show /pages/a/a', 'unload /pages/a/a', 'load /pages/b/b {}', 'show /pages/b/b'])
    expect(paths()).toEqual(['/pages/b/b'])
  })

  it('opens a page whose set-up fails, with a notice, and goes on navigating', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    special['/pages/a/a'] = defineComponent({ setup() { throw new Error('broken page') } })
    await start()
    await navigateTo('/pages/a/a')
    await settle()
    expect(layer('/pages/a/a').text()).toContain('页面出错了')
    await navigateTo('/pages/b/b')
    // The broken page keeps its place in the stack, and the next page opens above it as usual.
    expect(paths()).toEqual(['/pages/steer/steer', '/pages/a/a', '/pages/b/b'])
  })

  it('tells page-change listeners where the stack went, after the page has shown', async () => {
    await start()
    const changes: string[] = []
    // Notes the log's last line at the moment of the call, so the text in brackets proves that
    // 'show' had already run.
    onPageChange((to, from) => changes.push(`${from?.path} -> ${to.path} (${log.at(-1)})`))
    await navigateTo('/pages/a/a')
    await navigateBack()
    expect(changes).toEqual([
      '/pages/steer/steer -> /pages/a/a (show /pages/a/a)',
      '/pages/a/a -> /pages/steer/steer (show /pages/steer/steer)',
    ])
  })

  describe('a second push of the same address while the first is under way', () => {
    /** The next fetch of a page waits until `open()`; `fail()` makes it fail instead. */
    function holdNextLoad(): { open(): Promise<void>; fail(error: Error): Promise<void> } {
      // Both stay empty functions until loadPage has really been called and its promise set up.
      // That is why open() and fail() settle before they use them; called too early, they would do
      // nothing and the load would hang.
      let release: () => void = () => {}
      let refuse: (error: Error) => void = () => {}
      loadPage.mockImplementationOnce((path) => new Promise((resolve, reject) => {
        release = () => resolve(special[path] ?? recordingPage(path))
        refuse = reject
      }))
      // the queue asks for the page a moment after the call
      return {
        open: async () => { await settle(); release() },
        fail: async (error) => { await settle(); refuse(error) },
      }
    }

    // Time moves only when a test advances it, so a page that has begun to slide in stays in that
    // state as long as the test needs.
    beforeEach(() => { vi.useFakeTimers() })

    it('is dropped while the first is queued or its page slides in, and settles as the first does', async () => {
      await start()
      const load = holdNextLoad()
      const first = navigateTo('/pages/b/b?x=1&y=2')
      // the same page and query, written another way, and by the other way of naming the page
      const again = navigateTo('/pages/b/b?y=2&x=1')
      // Another value of x makes another address, so this push is queued and opens a page of its
      // own.
      const other = navigateTo('/pages/b/b?x=2')
      let settled = 0
      // Reaches 1 only when both promises resolve, so a dropped push whose promise never settled
      // would be noticed.
      void Promise.all([first, again]).then(() => { settled += 1 })
      await load.open()
      await settle()
      await Promise.all([first, again, other])
      expect(settled).toBe(1)
      expect(getCurrentPages().map((open) => [open.path, open.query])).toEqual([
        ['/pages/steer/steer', {}], ['/pages/b/b', { x: '1', y: '2' }], ['/pages/b/b', { x: '2' }],
      ])

      // shown, but still sliding in: dropped; once it is in, a push opens it again
      await navigateTo('/pages/b/b?x=2')
      // The push resolves without opening anything: the page with x=2 is on top and still sliding
      // in.
      expect(paths()).toHaveLength(3)
      // The slide-in lasts 300 ms; from here on the same address counts as a new push.
      vi.advanceTimersByTime(300)
      await navigateTo('/pages/b/b?x=2')
      expect(paths()).toHaveLength(4)
    })

    it('opens again once the first has failed or its page has closed; a redirect to it is never dropped', async () => {
      await start()
      const load = holdNextLoad()
      const first = navigateTo('/conference-my')
      // The alias and the path it stands for count as one address.
      const again = navigateTo('/pages/conference/my-list')
      // Not awaited, so that the expectation on `first` is already waiting when the fetch fails.
      void load.fail(new Error('chunk failed'))
      await expect(first).rejects.toThrow('chunk failed')
      await expect(again).rejects.toThrow('chunk failed')
      expect(paths()).toEqual(['/pages/steer/steer'])

      await navigateTo('/conference-my')
      await navigateBack()
      // No time has passed since the first push, yet this one opens: closing the page ended its
      // claim on the address.
      await navigateTo('/conference-my')
      expect(paths()).toEqual(['/pages/steer/steer', '/pages/conference/my-list'])
      // The page on top is still sliding in, so a push would be dropped here. The redirect goes
      // through and replaces the page with a new one.
      await redirectTo('/conference-my')
      expect(paths()).toEqual(['/pages/steer/steer', '/pages/conference/my-list'])
      // One failed fetch, two pushes that opened and one redirect make 4; the dropped push fetched
      // nothing.
      expect(loadPage.mock.calls.filter(([path]) => path === '/pages/conference/my-list')).toHaveLength(4)
    })
  })

  it('reads the query and frees the handlers of a component that goes away', async () => {
    // Lives outside the page, so the test can take the child away while the page itself stays
    // mounted.
    const visible = ref(true)
    const Child = defineComponent({ setup() { onShow(() => log.push('child show')); return () => h('i') } })
    let seenQuery: unknown
    special['/pages/a/a'] = defineComponent({
      setup() {
        seenQuery = usePageQuery()
        return () => (visible.value ? h(Child) : h('b'))
      },
    })
    await start()
    await navigateTo('/pages/a/a?id=5')
    expect(seenQuery).toEqual({ id: '5' })
    await navigateTo('/pages/b/b')
    await navigateBack()
    // Once when the page opened and once when /pages/b/b closed above it.
    expect(log.filter((line) => line === 'child show')).toHaveLength(2)
    visible.value = false
    await nextTick()
    await navigateTo('/pages/b/b')
    await navigateBack()
    // Still two: register() removes a handler when the component that added it unmounts, so this
    // return to the page no longer reaches the child.
    expect(log.filter((line) => line === 'child show')).toHaveLength(2)
  })
})

describe('window', () => {
  it("draws the native bar with the table's title, the page's own title, a back arrow above the bottom page and the close button", async () => {
    const taps: unknown[] = []
    special['/pages/b/b'] = defineComponent({
      setup() {
        onNavigationBarButtonTap((button) => taps.push(button))
        return () => h('div')
      },
    })
    await start()
    expect(layer('/pages/steer/steer').find('.runtime-title-bar').exists()).toBe(false)
    await navigateTo('/pages/b/b')
    await settle()
    const bar = layer('/pages/b/b').find('.runtime-title-bar')
    expect(bar.find('.runtime-title-bar__title').text()).toBe('标题B')
    // Called outside any component's setup, so the title goes to the top page, here /pages/b/b.
    setNavigationBarTitle('新标题')
    await nextTick()
    expect(bar.find('.runtime-title-bar__title').text()).toBe('新标题')
    await bar.find('.runtime-title-bar__close').trigger('click')
    // The tap is only reported to the page. The page stays open, and it is the back arrow below
    // that closes it.
    expect(taps).toEqual([{ index: 0 }])
    await bar.find('.runtime-title-bar__back').trigger('click')
    await settle()
    expect(paths()).toEqual(['/pages/steer/steer'])

    // The same page with the same settings, now at the bottom of the stack, where there is nothing
    // to go back to.
    await reLaunch('/pages/b/b')
    await settle()
    const top = wrapper!.find('.runtime-page[data-top="true"]')
    expect(top.attributes('data-page-path')).toBe('/pages/b/b')
    expect(top.find('.runtime-title-bar__back').exists()).toBe(false)
  })

  it("closes a page that handles no bar-button tap with start-up's close action; a page's own handler replaces it", async () => {
    await start()
    const tap = async (path: string, button: string) => {
      await layer(path).find(`.runtime-title-bar ${button}`).trigger('click')
      await settle()
    }
    await navigateTo('/pages/b/b')
    await settle()
    await tap('/pages/b/b', '.runtime-title-bar__close')
    // The mock closes nothing, so /pages/b/b stays open and the next page opens above it.
    expect(closePage).toHaveBeenCalledTimes(1)

    // the text button is the page's business: without a handler it does nothing
    await navigateTo('/pages/f/f')
    await settle()
    await tap('/pages/f/f', '.runtime-title-bar__text-button')
    expect(closePage).toHaveBeenCalledTimes(1)
    await tap('/pages/f/f', '.runtime-title-bar__close')
    expect(closePage).toHaveBeenCalledTimes(2)

    // a failing close action is reported, and the next tap still runs it
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    closePage.mockRejectedValueOnce(new Error('refused'))
    await tap('/pages/f/f', '.runtime-title-bar__close')
    expect(error).toHaveBeenCalled()
    await tap('/pages/f/f', '.runtime-title-bar__close')
    // One tap on /pages/b/b and three on /pages/f/f, the rejected one included, make 4.
    expect(closePage).toHaveBeenCalledTimes(4)

    const taps: unknown[] = []
    // Until now /pages/b/b was a recording page, which registers no handler for bar buttons. The
    // next fetch gets this component instead.
    special['/pages/b/b'] = defineComponent({
      setup() {
        onNavigationBarButtonTap((button) => taps.push(button))
        return () => h('div')
      },
    })
    await reLaunch('/pages/b/b')
    await settle()
    await tap('/pages/b/b', '.runtime-title-bar__close')
    expect(taps).toEqual([{ index: 0 }])
    // Still 4: the page's own handler took the tap, and start-up's action did not run as well.
    expect(closePage).toHaveBeenCalledTimes(4)
  })

  it('keeps the page below drawn while the new page slides in, and a closed page until it has slid out', async () => {
    vi.useFakeTimers()
    await start()
    await navigateTo('/pages/b/b')
    await nextTick()
    expect(layer('/pages/steer/steer').isVisible()).toBe(true)
    expect(layer('/pages/b/b').classes()).toContain('runtime-page--slide-in-bottom')
    // The slide-in ends here. The new page now covers the one below, which need not be drawn any
    // longer.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(layer('/pages/steer/steer').isVisible()).toBe(false)
    expect(layer('/pages/b/b').classes()).not.toContain('runtime-page--in')

    await navigateBack()
    await nextTick()
    expect(layer('/pages/steer/steer').isVisible()).toBe(true)
    // The page has left the stack, but its layer stays in the document until the slide-out is
    // over.
    expect(layer('/pages/b/b').classes()).toContain('runtime-page--out')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(layer('/pages/b/b').exists()).toBe(false)
  })

  it('lets a page take touches only once it has slid in, at once when it opens without animation, and never while it closes', async () => {
    vi.useFakeTimers()
    await start()
    // Looks at the class alone; no touch is sent.
    const takesTouches = (path: string) => !layer(path).classes().includes('runtime-page--inactive')
    await navigateTo('/pages/b/b')
    await nextTick()
    expect(takesTouches('/pages/b/b')).toBe(false)
    // 299 ms and then 1 more close in on the end of the 300 ms slide-in: the page must not take
    // touches a moment before it.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(takesTouches('/pages/b/b')).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(takesTouches('/pages/b/b')).toBe(true)

    // The option replaces the animation of the page's settings for this opening, so no time has to
    // pass before the page takes touches.
    await navigateTo('/pages/a/a', { animationType: 'none' })
    await nextTick()
    expect(takesTouches('/pages/a/a')).toBe(true)
    expect(takesTouches('/pages/b/b')).toBe(false)

    await navigateBack()
    await nextTick()
    // This page had finished sliding in before it was covered, so it takes touches at once, with
    // the clock standing still.
    expect(takesTouches('/pages/b/b')).toBe(true)
    await navigateTo('/pages/c/c')
    vi.advanceTimersByTime(300)
    await navigateBack()
    await nextTick()
    expect(layer('/pages/c/c').classes()).toContain('runtime-page--out')
    expect(takesTouches('/pages/c/c')).toBe(false)
  })

  it('draws a transparent page over the page beneath it, which takes no touch, until it closes', async () => {
    vi.useFakeTimers()
    await start()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/e/dialog')
    await nextTick()
    expect(layer('/pages/e/dialog').classes()).toEqual(expect.arrayContaining(['runtime-page--fade-in', 'runtime-page--transparent']))
    // The page's settings ask for a fade of 200 ms, so 300 ms is past its end.
    vi.advanceTimersByTime(300)
    await nextTick()
    // An opaque page would hide this one by now. Only the page directly beneath a transparent one
    // stays drawn; the steer page, one further down, does not.
    expect(layer('/pages/a/a').isVisible()).toBe(true)
    expect(layer('/pages/a/a').classes()).toContain('runtime-page--inactive')
    expect(layer('/pages/steer/steer').isVisible()).toBe(false)
    // Being drawn is not being on top: /pages/a/a gets its 'hide' like any other covered page.
    expect(log.slice(-3)).toEqual(['hide /pages/a/a', 'load /pages/e/dialog {}', 'show /pages/e/dialog'])

    await navigateBack()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(layer('/pages/e/dialog').exists()).toBe(false)
    expect(layer('/pages/a/a').isVisible()).toBe(true)
    expect(layer('/pages/a/a').classes()).not.toContain('runtime-page--inactive')
  })

  it('scrolls the top page when asked', async () => {
    await start()
    await navigateTo('/pages/a/a')
    await settle()
    const area = layer('/pages/a/a').find('.runtime-page__scroll').element as HTMLElement
    const scrollTo = vi.fn()
    // Replaces the method on this one element, so the test sees the very options that pageScrollTo
    // passes.
    area.scrollTo = scrollTo as HTMLElement['scrollTo']
    pageScrollTo({ scrollTop: 0, duration: 0 })
    pageScrollTo({ scrollTop: 120, duration: 300 })
    // The duration only chooses the behaviour, 0 giving 'auto' and 300 giving 'smooth'; the number
    // itself is not passed on.
    expect(scrollTo.mock.calls).toEqual([[{ top: 0, behavior: 'auto' }], [{ top: 120, behavior: 'smooth' }]])
  })

  it('lets the refreshing state go when the page stops it', async () => {
    special['/pages/c/c'] = defineComponent({ setup() { onPullDownRefresh(() => log.push('refresh')); return () => h('div') } })
    await start()
    await navigateTo('/pages/c/c')
    // No pull is played. The flag is set on the stack's own entry, the same one that
    // stopPullDownRefresh clears.
    const entry = stack.at(-1)!
    entry.refreshing = true
    await nextTick()
    expect(layer('/pages/c/c').find('.runtime-pull-indicator').attributes('data-refreshing')).toBe('true')
    stopPullDownRefresh()
    await nextTick()
    expect(layer('/pages/c/c').find('.runtime-pull-indicator').attributes('data-refreshing')).toBe('false')
  })
})

describe('back key, quit and the app in the background', () => {
  it('lets a page keep itself, closes the top page, and on the bottom page asks the bottom-back handler', async () => {
    let keep = true
    special['/pages/a/a'] = defineComponent({
      setup() {
        // Reads `keep` at every press, so the page can change its answer while it stays open.
        onBackPress(() => keep)
        onUnload(() => log.push('unload a'))
        return () => h('div')
      },
    })
    const bottomBack = vi.fn()
    onBottomBack(bottomBack)
    await start()
    await navigateTo('/pages/a/a')
    await pressBackKey()
    expect(paths()).toEqual(['/pages/steer/steer', '/pages/a/a'])
    keep = false
    await pressBackKey()
    expect(paths()).toEqual(['/pages/steer/steer'])
    await pressBackKey()
    expect(bottomBack).toHaveBeenCalledTimes(1)
    // A registered bottom-back handler takes the place of quitting.
    expect(isAppQuit()).toBe(false)
  })

  it('quits on the bottom page when nobody handles it: pages unload, the App hides, nothing opens any more', async () => {
    await start()
    await navigateTo('/pages/a/a')
    log.length = 0
    await pressBackKey()
    // The first press closed /pages/a/a; this one meets the bottom page, finds no handler and
    // quits the app.
    await pressBackKey()
    expect(isAppQuit()).toBe(true)
    // The last page is unloaded without a 'hide', and the App's own 'hide' comes after all pages
    // are gone.
    expect(log).toEqual(['unload /pages/a/a', 'show /pages/steer/steer', 'unload /pages/steer/steer', 'app hide'])
    expect(paths()).toEqual([])
    await nextTick()
    expect(wrapper!.text()).toContain('应用已退出')
    await expect(navigateTo('/pages/a/a')).rejects.toThrow()
    quitApp()
    // Quitting a second time does not tell the App again.
    expect(log.filter((line) => line === 'app hide')).toHaveLength(1)
  })

  it('the browser back button is the back key and the address never changes', async () => {
    const bottomBack = vi.fn()
    onBottomBack(bottomBack)
    const address = location.href
    await start()
    await navigateTo('/pages/a/a?token=secret')
    expect(location.href).toBe(address)
    // The event a browser sends after its back button, sent by hand here.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(paths()).toEqual(['/pages/steer/steer'])
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(bottomBack).toHaveBeenCalledTimes(1)
    expect(location.href).toBe(address)
    // The runtime keeps an entry of its own in the history. A back press uses that one up instead
    // of leaving the app, so it has to be in place again afterwards.
    expect(history.state).toEqual({ halvernBackGuard: true })
  })

  it('hides the top page and then the App in the background, and shows them back in reverse', async () => {
    await start()
    await navigateTo('/pages/a/a')
    log.length = 0
    const setVisibility = (state: DocumentVisibilityState) => {
      // A property on the document itself shadows the browser's value and stays after the test, so
      // the sequence has to end on 'visible'.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    // Nothing is awaited before this check: the handlers run while the event is being dispatched.
    expect(log).toEqual(['hide /pages/a/a', 'app hide', 'app show', 'show /pages/a/a'])
  })
})

describe('swipe-back gesture', () => {
  // One finger from x = 5 along `xs` (the layer's width here is the window's: 1024 px), then lifted.
  function swipe(path: string, xs: number[], lift = true): void {
    const el = layer(path).element
    const fire = (type: string, x?: number) => {
      // A lifted finger is no longer among the touches, so 'touchend' carries an empty list.
      const touches = x === undefined ? [] : [{ clientX: x, clientY: 300 }]
      el.dispatchEvent(new TouchEvent(type, { touches: touches as unknown as Touch[], bubbles: true, cancelable: true }))
    }
    fire('touchstart', 5)
    for (const x of xs) fire('touchmove', x)
    if (lift) fire('touchend')
  }
  // Reads the inline style, so an empty result means that no drag or settling is in force.
  const transformOf = (path: string) => (layer(path).element as HTMLElement).style.transform

  async function openAbove(path: string): Promise<void> {
    await navigateTo(path)
    // the gesture waits for the opening animation to end
    vi.advanceTimersByTime(300)
    await settle()
  }

  beforeEach(() => { vi.useFakeTimers() })

  it('drags the top page with the finger over the page below, and closes it as the back key does', async () => {
    special['/pages/a/a'] = defineComponent({
      setup() {
        // The braces make the handler return nothing. Only an answer of true keeps a page open, so
        // this one records the press and lets the page close.
        onBackPress(() => { log.push('backPress a') })
        onUnload(() => log.push('unload a'))
        return () => h('div')
      },
    })
    await start()
    await openAbove('/pages/a/a')
    log.length = 0
    // The finger stays down, so the drag can be seen half way: from 5 to 200 is 195 px.
    swipe('/pages/a/a', [20, 200], false)
    await nextTick()
    expect(transformOf('/pages/a/a')).toBe('translateX(195px)')
    expect(layer('/pages/steer/steer').isVisible()).toBe(true)
    // Dragging alone tells the pages nothing: the page below is already drawn but not yet shown in
    // the lifecycle's sense.
    expect(log).toEqual([])

    // Ends 595 px from its start, more than half of the 1024 px, and this time the finger is
    // lifted.
    swipe('/pages/a/a', [20, 200, 600])
    await settle()
    expect(log).toEqual(['backPress a', 'unload a', 'show /pages/steer/steer'])
    expect(paths()).toEqual(['/pages/steer/steer'])
    // it slides out from where the finger left it, then goes
    expect(transformOf('/pages/a/a')).toBe('translateX(100%)')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(layer('/pages/a/a').exists()).toBe(false)
  })

  it('settles the page back when the swipe is not far enough, or when the page keeps itself', async () => {
    let keep = false
    special['/pages/a/a'] = defineComponent({ setup() { onBackPress(() => keep); return () => h('div') } })
    await start()
    await openAbove('/pages/a/a')
    // Ends only 30 px from its start, so the page slides back to 0 px instead of closing.
    swipe('/pages/a/a', [20, 35])
    await settle()
    expect(transformOf('/pages/a/a')).toBe('translateX(0px)')
    // Once the page has settled, the inline transform is removed altogether and the page below is
    // no longer drawn.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(transformOf('/pages/a/a')).toBe('')
    expect(layer('/pages/steer/steer').isVisible()).toBe(false)

    keep = true
    // 695 px is far enough to close, but the page's back-press handler now answers true, so the
    // page settles back.
    swipe('/pages/a/a', [20, 700])
    await settle()
    expect(paths()).toEqual(['/pages/steer/steer', '/pages/a/a'])
    expect(transformOf('/pages/a/a')).toBe('translateX(0px)')
  })

  it('never moves the bottom page, a page whose settings keep the gesture off, or a touch away from the edge', async () => {
    await start('/pages/a/a')
    swipe('/pages/a/a', [20, 700])
    await settle()
    expect(paths()).toEqual(['/pages/a/a'])
    // Not even 'translateX(0px)', which a page sliding back would have: the drag never began.
    expect(transformOf('/pages/a/a')).toBe('')

    // Has a page below it, so only its swipeBack setting can be what stops the gesture.
    await openAbove('/pages/d/d')
    swipe('/pages/d/d', [20, 700])
    await settle()
    expect(paths()).toEqual(['/pages/a/a', '/pages/d/d'])
    expect(transformOf('/pages/d/d')).toBe('')

    await openAbove('/pages/b/b')
    const el = layer('/pages/b/b').element
    // swipe() always starts at x = 5, so these events are sent by hand. A start at 40 is already
    // too far from the edge, however far the finger then moves.
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 40, clientY: 300 }] as unknown as Touch[] }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientX: 800, clientY: 300 }] as unknown as Touch[], cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend'))
    await settle()
    expect(paths()).toEqual(['/pages/a/a', '/pages/d/d', '/pages/b/b'])
  })
})
