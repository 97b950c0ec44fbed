import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { globalData, resetGlobalData } from '@/globalData'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { transportError, type FakeAnswer } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { session } from '@/utils/session'
import { onSessionEnd } from '@/utils/api/sessionEnd'
import { openPageAfterSessionEnd } from '@/router/sessionEnd'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import EntryPage from './index/index.vue'
import HomePage from './home/index.vue'
import InfoConfirmPage from './info-confirm/info-confirm.vue'
import SignPage from './sign/sign.vue'

const { nav, ui } = vi.hoisted(() => ({
  nav: {
    redirectTo: vi.fn(async (_url: string, _options?: unknown) => {}),
    reLaunch: vi.fn(async (_url: string, _options?: unknown) => {}),
    navigateTo: vi.fn(async (_url: string) => {}),
    navigateBack: vi.fn(async (_delta?: number) => {}),
  },
  ui: {
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    hideLoadingOf: vi.fn(),
    showModal: vi.fn(async (_options: { content?: string }) => ({ confirm: true, cancel: false })),
  },
}))
vi.mock('@/platform/pageStack', () => ({
  redirectTo: (u: string, o?: unknown) => nav.redirectTo(u, o),
  reLaunch: (u: string, o?: unknown) => nav.reLaunch(u, o),
  navigateTo: (u: string) => nav.navigateTo(u),
  navigateBack: (d?: number) => nav.navigateBack(d),
}))
vi.mock('@/platform/ui', () => ui)
const pad = vi.hoisted(() => ({ cleared: 0, picture: 'iVBORw0KGgoAAAANSUhEUg==' }))
vi.mock('@/components/SignaturePad.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['strokeEnd'],
      setup(_props, { emit, expose }) {
        expose({ clear: () => { pad.cleared += 1 }, toBase64: () => pad.picture })
        return () => h('canvas', { id: 'drawCanvas', onPointerup: () => emit('strokeEnd') })
      },
    }),
  }
})

// as start-up wires it: a session end leads to its page
onSessionEnd(openPageAfterSessionEnd)

const bed = usePageTestBed()
let page: MountedPage | undefined

async function open(path: string, component: Component, query: Record<string, string> = {}): Promise<VueWrapper> {
  page = bed.open(component, path, { query })
  await flushPromises()
  return page.wrapper
}

function unload(): void {
  page?.unload()
  page = undefined
}

function show(): void {
  page?.show()
}

const requestsTo = (path: string) => bed.transport.requests.filter((r) => r.url.includes(path))
const toasts = () => ui.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const modals = () => ui.showModal.mock.calls.map(([options]) => options.content)

beforeEach(() => {
  vi.useFakeTimers()
  resetGlobalData()
  for (const fn of [...Object.values(nav), ...Object.values(ui)]) fn.mockClear()
  setStorageSync('keepLoginId', 'passport-1')
  setStorageSync('oaToken', 'oa-1')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('entry page', () => {

  it('does not go to face verification once it has unloaded', async () => {
    setStorageSync('keepLoginId', '')
    await open('/pages/ketra-passport/index/index', EntryPage)
    unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a keep-login reply that arrives after the page left changes nothing', async () => {
    let answer: (value: { data: unknown }) => void = () => {}
    bed.transport.on('check-keep-login-valid', () => new Promise((resolve) => { answer = resolve }))
    await open('/pages/ketra-passport/index/index', EntryPage, { q: 'abc' })
    unload()
    answer({ data: { code: 1 } })
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('storage that cannot be read leaves the waiting view, with no face verification', async () => {
    const read = vi.spyOn(session, 'text').mockImplementation(() => { throw new Error('storage denied') })
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const view = await open('/pages/ketra-passport/index/index', EntryPage)
      await vi.advanceTimersByTimeAsync(2000)
      expect(nav.redirectTo).not.toHaveBeenCalled()
      expect(bed.transport.requests).toHaveLength(0)
      expect(view.find('[data-test=passport-waiting]').exists()).toBe(true)
      expect(view.find('[data-test=passport-result]').exists()).toBe(false)
    } finally {
      read.mockRestore()
      quiet.mockRestore()
    }
  })

  it('passes q on to the home page as received', async () => {
    bed.transport.on('check-keep-login-valid', { data: { code: 1 } })
    await open('/pages/ketra-passport/index/index', EntryPage, { q: 'http%3A%2F%2Fh%2F%3Fcontent%3Dab' })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/ketra-passport/home/index?q=http%3A%2F%2Fh%2F%3Fcontent%3Dab', undefined)
  })
})

describe('home page records', () => {
  const IDENTITY_CODE = /\/mini-app\/person\/evidence(\?|$)/
  const recordPage = (items: number, last: boolean) => ({
    data: { last, content: Array.from({ length: items }, (_, i) => ({ properties: { address: `地点${i}`, description: '核验', createDateDisplay: '2025-01-01' } })) },
  })

  beforeEach(() => {
    bed.transport.on(IDENTITY_CODE, { data: 'iVBORw0KGgo=' })
    bed.transport.on('/mini-app/person/current', { data: { code: 1, LAWYER: { name: '林知远' } } })
  })

  it('a transport failure keeps the e-passport session; a reply that is no record page ends it', async () => {
    bed.transport.on('evidence-record', transportError('network'))
    await open('/pages/ketra-passport/home/index', HomePage)
    expect(getStorageSync('keepLoginId')).toBe('passport-1')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toContain('请求错误')

    bed.transport.on('evidence-record', { data: { total: 3 } })
    show()
    await flushPromises()
    expect(getStorageSync('keepLoginId')).toBe('')
    expect(getStorageSync('oaToken')).toBe('oa-1')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/ketra-passport/index/index', undefined)
  })

  it('an HTTP 401 ends the session once', async () => {
    bed.transport.on('evidence-record', { statusCode: 401, data: { code: 401, description: '登录已失效' } })
    await open('/pages/ketra-passport/home/index', HomePage)
    expect(getStorageSync('keepLoginId')).toBe('')
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a first code that cannot be had leaves the placeholder; a lapsed code stays covered until a new one comes', async () => {
    bed.transport.on('evidence-record', recordPage(1, true))
    bed.transport.on(IDENTITY_CODE, { statusCode: 500, data: '' })
    const view = await open('/pages/ketra-passport/home/index', HomePage)
    expect(view.find('[data-test=code-renew]').exists()).toBe(false)
    expect(view.find('[data-test=identity-code]').attributes('src')).not.toMatch(/^data:image\/png/)
    expect(toasts()).toEqual(['请求错误, CODE: 500'])
    expect(getStorageSync('keepLoginId')).toBe('passport-1')
    unload()

    bed.transport.on(IDENTITY_CODE, { data: 'iVBORw0KGgoAAAA=' })
    const renewed = await open('/pages/ketra-passport/home/index', HomePage)
    const code = () => renewed.find('[data-test=identity-code]').attributes('src')
    expect(code()).toBe('data:image/png;base64,iVBORw0KGgoAAAA=')
    await vi.advanceTimersByTimeAsync(169_999)
    expect(renewed.find('[data-test=code-renew]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(renewed.find('[data-test=code-renew]').exists()).toBe(true)

    bed.transport.on(IDENTITY_CODE, transportError('timeout'))
    await renewed.find('[data-test=code-renew]').trigger('click')
    await flushPromises()
    expect(renewed.find('[data-test=code-renew]').exists()).toBe(true)

    bed.transport.on(IDENTITY_CODE, { data: 'iVBORw0KGgoBBBB=' })
    await renewed.find('[data-test=code-renew]').trigger('click')
    await flushPromises()
    expect(renewed.find('[data-test=code-renew]').exists()).toBe(false)
    expect(code()).toBe('data:image/png;base64,iVBORw0KGgoBBBB=')
    const fetched = bed.transport.requests.filter((r) => IDENTITY_CODE.test(r.url)).length
    show()
    await vi.advanceTimersByTimeAsync(169_999)
    expect(renewed.find('[data-test=code-renew]').exists()).toBe(false)
    expect(bed.transport.requests.filter((r) => IDENTITY_CODE.test(r.url))).toHaveLength(fetched)
  })

  it('closed while its calls are out, it changes nothing when they answer', async () => {
    const answers: Array<(value: FakeAnswer) => void> = []
    const held = () => new Promise<FakeAnswer>((resolve) => { answers.push(resolve) })
    bed.transport.on(IDENTITY_CODE, held)
    bed.transport.on('evidence-record', held)
    bed.transport.on('/mini-app/person/current', held)
    bed.transport.on('scan-auth', held)
    globalData.thirdScanInfo = 'auth:outside'
    await open('/pages/ketra-passport/home/index', HomePage)
    expect(answers).toHaveLength(4)
    unload()
    for (const answer of answers) answer({ statusCode: 500, data: 'not a reply' })
    await vi.advanceTimersByTimeAsync(200_000)
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('keepLoginId')).toBe('passport-1')
    expect(globalData.peopleInfo).toEqual({})
    expect(ui.hideLoadingOf).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty page on show keeps the list; the more-line appends and stops at the last page', async () => {
    bed.transport.on('evidence-record', recordPage(10, false))
    const view = await open('/pages/ketra-passport/home/index', HomePage)
    await view.find('[data-test=tab-records]').trigger('click')
    expect(view.findAll('[data-test=record]')).toHaveLength(10)

    bed.transport.on('evidence-record', recordPage(0, false))
    show()
    await flushPromises()
    expect(view.findAll('[data-test=record]')).toHaveLength(10)

    bed.transport.on('evidence-record', recordPage(3, true))
    await view.find('[data-test=records-more]').trigger('click')
    await flushPromises()
    expect(view.findAll('[data-test=record]')).toHaveLength(13)
    expect(view.find('[data-test=records-more]').text()).toBe('暂无更多')
    const asked = requestsTo('evidence-record').length
    await view.find('[data-test=records-more]').trigger('click')
    await flushPromises()
    expect(requestsTo('evidence-record')).toHaveLength(asked)
  })

  it('a record reply after the page was replaced changes nothing', async () => {
    let answer: (value: { data: unknown }) => void = () => {}
    bed.transport.on('evidence-record', () => new Promise((resolve) => { answer = resolve }))
    await open('/pages/ketra-passport/home/index', HomePage)
    unload()
    answer({ data: 'not a page' })
    await flushPromises()
    expect(getStorageSync('keepLoginId')).toBe('passport-1')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})

describe('information confirmation', () => {
  const query = { message: encodeURIComponent('签署《合同》第2号&附件 100%'), taskId: 'T1' }

  it('shows the task text whole and sends one confirmation for two quick taps', async () => {
    let answer: (value: { data: unknown }) => void = () => {}
    bed.transport.on('/qrcode/confirm', () => new Promise((resolve) => { answer = resolve }))
    const view = await open('/pages/ketra-passport/info-confirm/info-confirm', InfoConfirmPage, query)
    expect(view.find('[data-test=info-confirm-message]').text()).toBe('签署《合同》第2号&附件 100%')
    await view.find('[data-test=info-confirm-agree]').trigger('click')
    await view.find('[data-test=info-confirm-agree]').trigger('click')
    answer({ data: { code: 23, result: { taskId: 'T1' } } })
    await flushPromises()
    expect(requestsTo('/qrcode/confirm')).toHaveLength(1)
    expect(requestsTo('/qrcode/confirm')[0].body).toBe('taskId=T1')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/ketra-passport/sign/sign?taskId=T1&verify_result=')
  })

  it.each([
    ['with a task opens the signature page', { code: 5, description: '该授权任务已被撤销', result: { taskId: 'T1' } }, 1, []],
    ['without a task stays and says why', { code: 5, description: '该授权任务已被撤销', result: null }, 0, ['该授权任务已被撤销']],
    ['without a task or a text stays with the failure text', { code: 0, result: null }, 0, ['请求错误']],
  ])('another code %s', async (_name, data, opened, shown) => {
    bed.transport.on('/qrcode/confirm', { data })
    const view = await open('/pages/ketra-passport/info-confirm/info-confirm', InfoConfirmPage, query)
    await view.find('[data-test=info-confirm-agree]').trigger('click')
    await flushPromises()
    expect(modals()).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(nav.navigateTo).toHaveBeenCalledTimes(opened)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(view.find('[data-test=info-confirm-agree]').attributes('disabled')).toBeUndefined()
  })

  it('a second confirmation lost in transport frees the button; the retry goes through', async () => {
    bed.transport.on('/qrcode/confirm', { data: { code: 22, result: { taskId: 'T1' } } })
    bed.transport.on('/qrcode/again-confirm', transportError('network'))
    const view = await open('/pages/ketra-passport/info-confirm/info-confirm', InfoConfirmPage, query)
    const agree = view.find('[data-test=info-confirm-agree]')
    await agree.trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请求错误')
    expect(agree.attributes('disabled')).toBeUndefined()
    expect(nav.reLaunch).not.toHaveBeenCalled()

    bed.transport.on('/qrcode/again-confirm', { data: { code: 1 } })
    await agree.trigger('click')
    await flushPromises()
    expect(requestsTo('/qrcode/again-confirm')).toHaveLength(2)
    expect(modals()).toEqual(['操作成功'])
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/ketra-passport/home/index', undefined)
  })

  it('a retry after a lost second confirmation sends the owed second step, which a server refusing a repeated first step accepts', async () => {
    // as the e-passport server keeps a task: the first step once, then the second
    let state: 'pending' | 'awaitingSecond' | 'confirmed' = 'pending'
    let dropSecond = true
    bed.transport.on('/qrcode/confirm', () => {
      if (state !== 'pending') return { data: { code: 0, description: '该授权任务已处理', result: null } }
      state = 'awaitingSecond'
      return { data: { code: 22, description: '', result: { taskId: 'T1' } } }
    })
    bed.transport.on('/qrcode/again-confirm', () => {
      if (dropSecond) {
        dropSecond = false
        return transportError('network')
      }
      if (state !== 'awaitingSecond') return { data: { code: 0, description: '该授权任务无需再次确认' } }
      state = 'confirmed'
      return { data: { code: 1, description: '' } }
    })
    const view = await open('/pages/ketra-passport/info-confirm/info-confirm', InfoConfirmPage, query)
    const agree = view.find('[data-test=info-confirm-agree]')
    await agree.trigger('click')
    await flushPromises()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await agree.trigger('click')
    await flushPromises()
    expect(requestsTo('/qrcode/confirm')).toHaveLength(1)
    expect(requestsTo('/qrcode/again-confirm').map((r) => r.body)).toEqual(['taskId=T1&verify_result=reqNo', 'taskId=T1&verify_result=reqNo'])
    expect(state).toBe('confirmed')
    expect(modals()).toEqual(['操作成功'])
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/ketra-passport/home/index', undefined)
  })

  it('"取消" after a handed-over scan clears it and restarts on the home page; otherwise it goes back', async () => {
    globalData.thirdScanInfo = 'auth:outside'
    const view = await open('/pages/ketra-passport/info-confirm/info-confirm', InfoConfirmPage, query)
    await view.find('[data-test=info-confirm-refuse]').trigger('click')
    expect(globalData.thirdScanInfo).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/ketra-passport/home/index', undefined)
    await view.find('[data-test=info-confirm-refuse]').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(bed.transport.requests).toHaveLength(0)
  })
})

describe('signature page', () => {
  const query = { taskId: 'T9', verify_result: '' }
  beforeEach(() => { pad.cleared = 0 })

  it('a cleared pad cannot be sent', async () => {
    const view = await open('/pages/ketra-passport/sign/sign', SignPage, query)
    await view.find('[data-test=sign-submit]').trigger('click')
    await view.find('#drawCanvas').trigger('pointerup')
    await view.find('[data-test=sign-clear]').trigger('click')
    await view.find('[data-test=sign-submit]').trigger('click')
    expect(toasts()).toEqual(['请手写签名', '请手写签名'])
    expect(bed.transport.requests).toHaveLength(0)
  })

  it('ignores taps while sending; a transport failure says so and keeps the drawing for another try', async () => {
    let answer: (value: FakeAnswer) => void = () => {}
    bed.transport.on('again-confirm', () => new Promise((resolve) => { answer = resolve }))
    const view = await open('/pages/ketra-passport/sign/sign', SignPage, query)
    await view.find('#drawCanvas').trigger('pointerup')
    await view.find('[data-test=sign-submit]').trigger('click')
    await view.find('[data-test=sign-submit]').trigger('click')
    answer(transportError('timeout'))
    await flushPromises()
    expect(requestsTo('again-confirm')).toHaveLength(1)
    expect(new URLSearchParams(String(requestsTo('again-confirm')[0].body)).get('signatureFileBase64')).toBe(pad.picture)
    expect(toasts()).toEqual(['请求错误'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(pad.cleared).toBe(0)

    bed.transport.on('again-confirm', { data: { code: 0, description: '签名为空，请重新签名' } })
    await view.find('[data-test=sign-submit]').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['签名为空，请重新签名'])
    expect(nav.reLaunch).not.toHaveBeenCalled()

    globalData.thirdScanInfo = 'auth:outside'
    bed.transport.on('again-confirm', { data: { code: 1 } })
    await view.find('[data-test=sign-submit]').trigger('click')
    await flushPromises()
    expect(globalData.thirdScanInfo).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/ketra-passport/home/index', undefined)
  })
})
