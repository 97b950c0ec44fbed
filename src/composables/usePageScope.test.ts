/* eslint-disable vue/one-component-per-file -- small pages and parts of pages, for tests */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref, type Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { stack } from '@/platform/runtime/state'
import type { PageEntry } from '@/platform/runtime/pageEntry'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import * as ui from '@/platform/ui'
import { oaGet } from '@/utils/api'
import { createPageScope, usePageScope, type PageScope } from './usePageScope'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const PAGE = '/pages/oa-approval/index/index'

const bed = usePageTestBed()
let page: MountedPage | undefined

afterEach(() => {
  stack.splice(0)
  vi.useRealTimers()
})

/** A page that loads once and records what its code did after the reply. */
function loadingPage(load: (scope: PageScope) => Promise<unknown>) {
  const after: Ref<string[]> = ref([])
  const component = defineComponent({
    setup() {
      const scope = usePageScope()
      onLoad(async () => {
        try {
          const reply = await load(scope)
          after.value.push(`reply ${JSON.stringify(reply)}`)
        } catch {
          after.value.push('failed')
        } finally {
          after.value.push('finally')
        }
      })
      return () => h('div')
    },
  })
  return { component, after }
}

function deferredReply() {
  let answer: (body: unknown) => void = () => undefined
  bed.transport.on('/slow', () => new Promise((resolve) => { answer = (body) => resolve({ statusCode: 200, data: body }) }))
  return (body: unknown) => answer(body)
}

describe('a page closed during its request', () => {
  it('runs none of its code when a guarded reply arrives late', async () => {
    const answer = deferredReply()
    const { component, after } = loadingPage((scope) => scope.guard(oaGet('/slow')))
    page = bed.track(mountInPage(component, PAGE))
    page.load()
    page.unload()
    answer({ code: 1 })
    await flushPromises()
    expect(after.value).toEqual([])
  })

  it('aborts a request sent with its signal: quietly, without a toast or a rejection', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    deferredReply()
    const { component, after } = loadingPage((scope) => oaGet('/slow', {}, {}, scope.control))
    page = bed.track(mountInPage(component, PAGE))
    page.load()
    page.unload()
    await flushPromises()
    expect(after.value).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('follows the reply while the page is open, a failure included', async () => {
    bed.transport.on('/fails', { statusCode: 500, data: { code: 0 } })
    const ok = loadingPage((scope) => scope.guard(oaGet('/ok')))
    page = bed.track(mountInPage(ok.component, PAGE))
    page.load()
    await flushPromises()
    expect(ok.after.value).toEqual(['reply {}', 'finally'])
    page.unload()

    const failing = loadingPage((scope) => oaGet('/fails', {}, {}, scope.control))
    page = bed.track(mountInPage(failing.component, PAGE))
    page.load()
    await flushPromises()
    expect(failing.after.value).toEqual(['failed', 'finally'])
  })
})

describe('timers', () => {
  it('end with the page: timeouts, intervals and sleeps', async () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const component = defineComponent({
      setup() {
        const scope = usePageScope()
        scope.setTimeout(() => fired.push('timeout'), 1000)
        scope.setInterval(() => fired.push('tick'), 400)
        void scope.sleep(500).then(() => fired.push('slept'))
        scope.onEnd(() => fired.push('end'))
        return () => h('div')
      },
    })
    page = bed.track(mountInPage(component, PAGE))
    await vi.advanceTimersByTimeAsync(900)
    expect(fired).toEqual(['tick', 'slept', 'tick'])
    page.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fired).toEqual(['tick', 'slept', 'tick', 'end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a cancelled timer does not fire; the others still do', async () => {
    vi.useFakeTimers()
    const scope = createPageScope()
    const fired: string[] = []
    const first = scope.setTimeout(() => fired.push('first'), 100)
    scope.setTimeout(() => fired.push('second'), 100)
    first.cancel()
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toEqual(['second'])
    scope.end()
  })
})

describe('a part of a page', () => {
  it('ends its own scope when it unmounts; the page goes on', async () => {
    const ended: string[] = []
    const show = ref(true)
    const Part = defineComponent({
      setup() {
        usePageScope().onEnd(() => ended.push('part'))
        return () => h('span')
      },
    })
    const component = defineComponent({
      setup() {
        usePageScope().onEnd(() => ended.push('page'))
        return () => h('div', show.value ? [h(Part)] : [])
      },
    })
    page = bed.track(mountInPage(component, PAGE))
    show.value = false
    await flushPromises()
    expect(ended).toEqual(['part'])
    page.unload()
    expect(ended).toEqual(['part', 'page'])
  })
})

describe('the loading indicator', () => {
  it('goes with the page that showed it, and stays for another page', async () => {
    // the indicator's kit comes on demand: here it is at hand before the page shows it
    await ui.preloadToasts()
    const shown = async () => { await flushPromises(); return document.querySelector('.van-toast--loading') !== null }
    const component = defineComponent({
      setup() {
        usePageScope()
        return () => h('div')
      },
    })
    page = bed.track(mountInPage(component, PAGE))
    stack.push(page.entry as PageEntry)
    ui.showLoading({ title: '加载中', mask: true })
    const other = mountInPage(component, PAGE)
    stack.push(other.entry as PageEntry)
    other.unload()
    expect(await shown()).toBe(true)
    page.unload()
    expect(await shown()).toBe(false)
  })
})
