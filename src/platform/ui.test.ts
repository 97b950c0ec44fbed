import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, preloadToasts, showActionSheet, showLoading, showModal, showToast } from './ui'

async function flush() {
  for (let i = 0; i < 5; i++) await nextTick()
}

/** The message of the toast on screen, or null when none is visible. */
function visibleToast(): string | null {
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))
  return toasts.length ? toasts[toasts.length - 1].textContent?.trim() ?? '' : null
}

beforeAll(async () => {
  await preloadToasts()
  // the dialog kit compiled with the file, not inside the first modal's test
  await import('./dialogs')
})

afterEach(async () => {
  hideToast()
  await flush()
})

describe('toast and loading', () => {
  it('hiding the loading indicator leaves a text toast that replaced it readable', async () => {
    showLoading({ title: '加载中' })
    await flush()
    expect(visibleToast()).toBe('加载中')
    showToast({ title: '网关无响应', icon: 'none', duration: 2000 })
    hideLoading()
    await flush()
    expect(visibleToast()).toBe('网关无响应')
  })

  it.each([
    { mask: true, layers: 1 },
    { mask: false, layers: 0 },
  ])('an indicator with mask $mask lays $layers touch-taking layer over the page, gone once hidden', async ({ mask, layers }) => {
    showLoading({ title: '请稍后', mask })
    await flush()
    expect(visibleToast()).toBe('请稍后')
    expect(document.querySelectorAll('.halvern-loading-mask')).toHaveLength(layers)
    // the kit's way of masking restyles the whole document: it must not come back
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    hideLoading()
    await flush()
    expect(document.querySelectorAll('.halvern-loading-mask')).toHaveLength(0)
  })

  it('hideLoading closes the indicator', async () => {
    showLoading({ title: '加载中' })
    await flush()
    hideLoading()
    await flush()
    expect(visibleToast()).toBeNull()
  })
})

describe('before the toast kit has arrived', () => {
  /** A fresh ui module whose kit has not been fetched yet. */
  let ui: typeof import('./ui')
  beforeEach(async () => {
    vi.resetModules()
    ui = await import('./ui')
  })

  it.each([
    { name: 'an indicator hidden before the kit came never shows', steps: ['loading', 'hideLoading'], shown: null },
    { name: 'a toast that replaced the indicator shows once the kit comes', steps: ['loading', 'toast', 'hideLoading'], shown: '网关无响应' },
    { name: 'the indicator that replaced a toast shows once the kit comes', steps: ['toast', 'loading'], shown: '加载中' },
    { name: 'a toast hidden before the kit came never shows', steps: ['toast', 'hideToast'], shown: null },
  ])('$name', async ({ steps, shown }) => {
    for (const step of steps) {
      if (step === 'loading') ui.showLoading({ title: '加载中' })
      if (step === 'toast') ui.showToast({ title: '网关无响应' })
      if (step === 'hideLoading') ui.hideLoading()
      if (step === 'hideToast') ui.hideToast()
    }
    await ui.preloadToasts()
    await flush()
    expect(visibleToast()).toBe(shown)
    ui.hideToast()
  })
})

describe('modal', () => {
  it.each([
    { button: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { button: '.van-dialog__cancel', result: { confirm: false, cancel: true } },
  ])('answers $result', async ({ button, result }) => {
    const content = `是否退出登录（${button}）`
    const answer = showModal({ title: '提示', content })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain(content))
    document.querySelector<HTMLElement>(button)?.click()
    await expect(answer).resolves.toEqual(result)
  })

  it('a question asked as the last one is answered is the only dialog on the page', async () => {
    const first = showModal({ content: '暂未加入选修，是否加入选修？' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('暂未加入选修'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await first
    const second = showModal({ content: '是否选修此课程？' })
    await flush()
    expect([...document.querySelectorAll('.van-dialog')].map((el) => el.textContent)).toEqual([expect.stringContaining('是否选修此课程？')])
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await second
  })

  describe('when the dialog cannot be fetched', () => {
    /** A fresh ui module whose dialog kit fails to arrive. */
    let ui: typeof import('./ui')
    beforeEach(async () => {
      vi.resetModules()
      vi.doMock('./dialogs', () => { throw new Error('offline') })
      ui = await import('./ui')
    })
    afterEach(() => {
      vi.doUnmock('./dialogs')
    })

    it.each([
      { showCancel: true, confirmed: false, result: { confirm: false, cancel: true } },
      { showCancel: true, confirmed: true, result: { confirm: true, cancel: false } },
      { showCancel: false, confirmed: false, result: { confirm: true, cancel: false } },
    ])('asks in the browser (cancel button $showCancel)', async ({ showCancel, confirmed, result }) => {
      const confirm = vi.fn(() => confirmed)
      const alert = vi.fn()
      Object.assign(window, { confirm, alert })
      await expect(ui.showModal({ title: '提示', content: '是否退出登录', showCancel })).resolves.toEqual(result)
      expect((showCancel ? confirm : alert)).toHaveBeenCalledWith('提示\n是否退出登录')
    })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index and rejects a cancel', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '相册'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    vi.useFakeTimers()
    try {
      document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
      await expect(chosen).resolves.toEqual({ tapIndex: 1 })
      const cancelled = showActionSheet({ itemList: ['拍照'] })
      const outcome = expect(cancelled).rejects.toThrow('cancel')
      await flush()
      const buttons = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
      buttons[buttons.length - 1].click()
      await outcome
      vi.advanceTimersByTime(300)
    } finally {
      vi.useRealTimers()
    }
  })
})
