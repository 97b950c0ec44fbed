import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './ui'

async function flush() {
  for (let i = 0; i < 5; i++) await nextTick()
}

/** The message of the toast on screen, or null when none is visible. */
function visibleToast(): string | null {
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))
  return toasts.length ? toasts[toasts.length - 1].textContent?.trim() ?? '' : null
}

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

describe('modal', () => {
  it.each([
    { button: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { button: '.van-dialog__cancel', result: { confirm: false, cancel: true } },
  ])('answers $result', async ({ button, result }) => {
    const answer = showModal({ title: '提示', content: '是否退出登录' })
    await flush()
    expect(document.body.textContent).toContain('是否退出登录')
    document.querySelector<HTMLElement>(button)?.click()
    await expect(answer).resolves.toEqual(result)
  })
})

describe('action sheet', () => {
  it('resolves the tapped index and rejects a cancel', async () => {
    vi.useFakeTimers()
    try {
      const chosen = showActionSheet({ itemList: ['拍照', '相册'] })
      await flush()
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
