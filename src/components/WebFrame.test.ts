import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from './WebFrame.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('web frame', () => {
  it.each([
    ['https://outside.example.test/a?b=1', true, true],
    ['/oa/vue/app-reload.html', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<p>x</p>', false, false],
    ['//elsewhere.example/x', false, false],
  ])('%s: framed %s, with its own origin kept %s', (src, framed, sameOrigin) => {
    const wrapper = mount(WebFrame, { props: { src } })
    const frame = wrapper.find('[data-test="web-frame-frame"]')
    expect(frame.exists()).toBe(framed)
    expect(wrapper.find('[data-test="web-frame-refusal"]').exists()).toBe(!framed)
    if (framed) expect(frame.attributes('sandbox')?.includes('allow-same-origin')).toBe(sameOrigin)
    else expect(wrapper.get('[data-test="web-frame-refusal"]').text()).toBe('不支持打开该地址')
  })

  it('shows its bar in #017AFF until the page has loaded, and nothing for no address', async () => {
    const wrapper = mount(WebFrame, { props: { src: 'https://outside.example.test/', name: 'outside' } })
    const bar = () => wrapper.find('[data-test="outside-progress"]')
    expect(bar().attributes('style')).toContain('background-color: #017AFF')
    await wrapper.get('[data-test="outside-frame"]').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(bar().exists()).toBe(false)

    await wrapper.setProps({ src: '' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
