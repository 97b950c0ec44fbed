import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import ChangeTokenPop from './ChangeTokenPop.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
  setStorageSync('jwttoken', 'old')
})

async function openBox() {
  const wrapper = mount(ChangeTokenPop)
  wrapper.vm.handleOpen()
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('hidden token box', () => {
  it('stores the typed text without its outer spaces, then closes empty', async () => {
    const wrapper = await openBox()
    await wrapper.find('[data-test=token-input]').setValue('  new-token ')
    await wrapper.find('[data-test=token-confirm]').trigger('click')
    expect(getStorageSync('jwttoken')).toBe('new-token')
    expect(wrapper.find('[data-test=token-input]').exists()).toBe(false)
    wrapper.vm.handleOpen()
    await wrapper.vm.$nextTick()
    expect((wrapper.find('[data-test=token-input]').element as HTMLInputElement).value).toBe('')
  })

  it('refuses spaces alone and stays open', async () => {
    const wrapper = await openBox()
    await wrapper.find('[data-test=token-input]').setValue('   ')
    await wrapper.find('[data-test=token-confirm]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '内容不能为空!', icon: 'none' })
    expect(getStorageSync('jwttoken')).toBe('old')
    expect(wrapper.find('[data-test=token-input]').exists()).toBe(true)
  })

  it('the close glyph drops the text and keeps the token; the clear glyph empties the field only', async () => {
    const wrapper = await openBox()
    await wrapper.find('[data-test=token-input]').setValue('abc')
    await wrapper.find('[data-test=token-clear]').trigger('click')
    expect(wrapper.vm.tokenValue).toBe('')
    expect(wrapper.find('[data-test=token-input]').exists()).toBe(true)
    await wrapper.find('[data-test=token-input]').setValue('xyz')
    await wrapper.find('[data-test=token-close]').trigger('click')
    expect(wrapper.vm.changeTokenVisible).toBe(false)
    expect(wrapper.vm.tokenValue).toBe('')
    expect(getStorageSync('jwttoken')).toBe('old')
  })
})
