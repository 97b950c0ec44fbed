/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageRecord, WindowStyle } from './pageTypes'
import { getCurrentPages, installPageRuntime, navigateBack, navigateTo, onBottomBack, pressBackKey, resetPageRuntime, swipeBack } from './pageStack'
import { useBackClosable } from './backClosable'
import PageHost from './runtime/PageHost.vue'
import { topEntry } from './runtime/state'
import { request, setTransport, type Transport, type TransportResponse } from './transport'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './ui'

// The back key (browser back, the bar's arrow, swipe-back) with something over the page: a dialog, a
// sheet, a popup the page draws, or a masked loading indicator while a save is under way.

const style: WindowStyle = {
  navigationStyle: 'custom', title: '', closeButton: false, animation: 'default', pullDownRefresh: false,
  bounce: 'default', scrollIndicator: true, disableScroll: false, orientation: 'portrait', swipeBack: true,
  reachBottomDistance: 50, transparent: false,
}
const table: PageRecord[] = ['/pages/home/home', '/pages/form/form'].map((path) => ({ path, windowClass: 'C', style }))

/** The form page's own picker, shown while `pickerOpen` holds. */
const pickerOpen = ref(false)
const FormPage = defineComponent({
  setup() {
    // The ref lives outside the component, so a test can open the picker without reaching into the
    // page.
    useBackClosable(pickerOpen)
    return () => h('div', { class: 'form' }, pickerOpen.value ? 'picker' : 'form')
  },
})
const pages: Record<string, Component> = {
  '/pages/home/home': defineComponent({ setup: () => () => h('div', 'home') }),
  '/pages/form/form': FormPage,
}

let wrapper: VueWrapper | null = null
const paths = () => getCurrentPages().map((open) => open.path)
/**
 * An answered dialog stays in the DOM until its removal 300 ms later, so elements with display
 * none are not counted.
 */
const visibleDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')

/**
 * One round can start the next, as when a loaded page has still to be mounted and drawn, so
 * promises and rendering are flushed three times.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** The home page with the form on top. */
async function openForm(): Promise<void> {
  resetPageRuntime()
  wrapper = mount(defineComponent({ setup: () => () => h(PageHost) }), {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installPageRuntime(app, { pages: table, entry: '/pages/home/home', loadPage: async (path) => pages[path] }) }],
    },
  })
  await settle()
  await navigateTo('/pages/form/form')
  await settle()
}

// The dialog kit comes on demand; here it arrives when the first test lets it.
const kitArrival = vi.hoisted(() => {
  // The promise runs its executor at once, so `arrive` is already the real resolver when the
  // object is returned. vi.hoisted is needed because vi.mock moves above the imports and its
  // factory could not otherwise reach this value.
  let arrive = () => {}
  const arrived = new Promise<void>((resolve) => { arrive = resolve })
  return { arrived, arrive }
})
// Holds the import of the dialog kit until `arrive` runs, then hands over the real module. Only
// the first dialog test calls `arrive`, so that test has to run before the others that show a
// dialog or sheet.
vi.mock('./dialogs', async (importOriginal) => {
  await kitArrival.arrived
  return importOriginal()
})

beforeEach(async () => {
  // Reset before the form mounts: the watcher in useBackClosable runs immediately, so a picker
  // left open would take the first back key.
  pickerOpen.value = false
  await openForm()
})

afterEach(async () => {
  hideToast()
  wrapper?.unmount()
  wrapper = null
  await settle()
})

describe('a dialog or sheet over the page', () => {
  // first: the kit has not arrived yet
  it('a dialog asked for by a page that closed while the kit came never shows', async () => {
    const answer = showModal({ content: '授权登录' })
    // The page goes while the import is still held, so the question has no page left when the kit
    // arrives.
    await navigateBack()
    kitArrival.arrive()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // Gives a dialog that came late the time to mount, so that the count of none means something.
    await settle()
    expect(visibleDialogs()).toHaveLength(0)
  })

  // The table is built before a page exists; the arrow functions put topEntry() off until the form
  // is open.
  it.each([
    { name: 'the back key', close: () => pressBackKey() },
    { name: 'swipe-back', close: () => swipeBack(topEntry()!) },
  ])('$name closes a dialog first and answers cancel; the page stays', async ({ close }) => {
    const answer = showModal({ title: '温馨提示', content: '是否交卷?' })
    // The dialog comes through an asynchronous import, and a back key pressed before it is up
    // would test another case.
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(1))
    await close()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(paths()).toEqual(['/pages/home/home', '/pages/form/form'])
    // the next back closes the page
    await pressBackKey()
    expect(paths()).toEqual(['/pages/home/home'])
  })

  it('the back key cancels an action sheet and leaves the page', async () => {
    const sheet = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The rejection is awaited from before the back key, since one without a handler would be
    // reported as an error of the run. Dismissal answers null, which openActionSheet turns into
    // 'showActionSheet:fail cancel'; toThrow looks for the part 'cancel'.
    const outcome = expect(sheet).rejects.toThrow('cancel')
    await settle()
    await pressBackKey()
    await outcome
    expect(paths()).toEqual(['/pages/home/home', '/pages/form/form'])
  })

  it('a page that closes takes its dialog with it, answered as cancelled, and the page below asks nothing', async () => {
    const answer = showModal({ title: '是否确认提交？', cancelText: '否', confirmText: '是' })
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(1))
    // Unlike the back key, navigateBack closes the page though a dialog is open; the dialog has
    // that page as its owner and is answered with it.
    await navigateBack()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // The answer arrives before the dialog has faded, so its disappearance is waited for.
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(0))
  })

  it('a tap on a dialog still answers once; a later back closes the page', async () => {
    const answer = showModal({ content: '确定删除？' })
    await vi.waitFor(() => expect(visibleDialogs().map((el) => el.textContent)).toEqual([expect.stringContaining('确定删除？')]))
    visibleDialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // Answering took the dialog off the overlays, so this back reaches the page.
    await pressBackKey()
    expect(paths()).toEqual(['/pages/home/home'])
  })
})

describe("a page's own popup", () => {
  it('closes on back, with the page kept under it; a second back closes the page', async () => {
    // No tick is awaited: the watcher flushes synchronously, so the picker is registered as an
    // overlay before the key is pressed.
    pickerOpen.value = true
    await pressBackKey()
    expect(pickerOpen.value).toBe(false)
    expect(paths()).toEqual(['/pages/home/home', '/pages/form/form'])
    await pressBackKey()
    expect(paths()).toEqual(['/pages/home/home'])
  })

  it('closed by the page itself, it no longer takes the back key', async () => {
    pickerOpen.value = true
    // Both changes fall in one tick. A batched watcher would see no change; the synchronous one
    // registers the picker and then releases it.
    pickerOpen.value = false
    await pressBackKey()
    expect(paths()).toEqual(['/pages/home/home'])
  })

  it('closes with its page, and the back key goes on to the page below', async () => {
    const bottomBack = vi.fn()
    onBottomBack(bottomBack)
    pickerOpen.value = true
    await navigateBack()
    expect(pickerOpen.value).toBe(false)
    // Home is the only page left; had the closed picker stayed registered, this press would go to
    // it and the handler would not run.
    await pressBackKey()
    expect(bottomBack).toHaveBeenCalledOnce()
  })
})

describe('a save under a masked loading indicator', () => {
  /** A request that has gone out and is not answered until `answer` runs. */
  function requestUnderWay(): { answer: () => Promise<void> } {
    let reply = () => {}
    const transport: Transport = {
      request: <T>() => new Promise<TransportResponse<T>>((resolve) => {
        reply = () => resolve({ statusCode: 200, data: { code: 1 } as T, header: {} })
      }),
      uploadFile: () => new Promise(() => {}),
      downloadFile: () => new Promise(() => {}),
    }
    setTransport(transport)
    const call = request({ url: 'https://oa.example/api/open/app/calendar/add/event' })
    // `reply` is read when `answer` runs, so it is the resolver set by the transport and not the
    // empty function. Awaiting the call lets the request finish before the test goes on.
    return { answer: async () => { reply(); await call } }
  }

  afterEach(() => setTransport())

  it.each([
    { name: 'the back key', close: () => pressBackKey() },
    { name: 'swipe-back', close: () => swipeBack(topEntry()!) },
  ])('$name leaves the page on its form until the indicator goes', async ({ close }) => {
    const save = requestUnderWay()
    showLoading({ title: '请稍后', mask: true })
    await close()
    // The back is held while two things are true: a masked indicator is up and a request is
    // unanswered. The cases further down drop one of the two.
    expect(paths()).toEqual(['/pages/home/home', '/pages/form/form'])
    await save.answer()
    hideLoading()
    await close()
    expect(paths()).toEqual(['/pages/home/home'])
  })

  it.each([
    { name: 'an indicator without a mask', show: () => showLoading({ title: '加载中' }) },
    { name: 'a toast that took the masked indicator\'s place (the save failed)', show: () => { showLoading({ title: '请稍后', mask: true }); showToast({ title: '网络异常' }) } },
  ])('$name leaves the back key free', async ({ show }) => {
    // The request stays open in both cases, so the key is free for want of a masked indicator
    // alone.
    const save = requestUnderWay()
    show()
    await pressBackKey()
    expect(paths()).toEqual(['/pages/home/home'])
    // Tidies up after the check, so that neither the indicator nor the pending request reaches the
    // next test.
    hideLoading()
    await save.answer()
  })

  it('a masked indicator over no request (a picture loading) leaves the back key free', async () => {
    showLoading({ title: '加载中...', mask: true })
    await pressBackKey()
    expect(paths()).toEqual(['/pages/home/home'])
    hideLoading()
  })
})
