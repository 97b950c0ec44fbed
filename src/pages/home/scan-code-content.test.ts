import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const fakes = vi.hoisted(() => ({
  handlers: {} as Record<string, (arg?: unknown) => unknown>,
  back: vi.fn(async () => {}),
  title: vi.fn(),
}))

vi.mock('@/platform/lifecycle', () => ({
  onLoad: (fn: (query: unknown) => unknown) => { fakes.handlers.load = fn },
  onNavigationBarButtonTap: (fn: () => unknown) => { fakes.handlers.bar = fn },
}))
vi.mock('@/platform/pageStack', () => ({ navigateBack: fakes.back }))
vi.mock('@/utils', () => ({ setPageTitle: fakes.title }))

const { default: ContentPage } = await import('./scan-code-content.vue')

describe('scan content page', () => {
  it.each([
    ['an encoded text, decoded once', { codeContent: encodeURIComponent('a&b=c#d 100%? 中文') }, 'a&b=c#d 100%? 中文'],
    ['a text that holds an encoding of its own', { codeContent: encodeURIComponent('%E4%B8%AD') }, '%E4%B8%AD'],
    ['a broken encoding, as it came', { codeContent: '100%' }, '100%'],
    ['no text', {}, '暂无内容'],
    ['an empty text', { codeContent: '' }, '暂无内容'],
  ])('shows %s', async (_label, query, shown) => {
    const wrapper = mount(ContentPage)
    fakes.handlers.load(query)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="scan-code-content"]').text()).toBe(shown)
    expect(fakes.title).toHaveBeenCalledWith('扫码内容')
  })

  it('the close button goes back one page', () => {
    mount(ContentPage)
    fakes.handlers.bar()
    expect(fakes.back).toHaveBeenCalledWith(1)
  })
})
