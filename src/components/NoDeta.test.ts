import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoDeta from './NoDeta.vue'
import NodataModule from './NodataModule.vue'

describe('NoDeta', () => {
  it.each([
    [{ show: false, isLoading: false }, false, false],
    [{ show: false, isLoading: true }, true, false],
    [{ show: true, isLoading: false }, false, true],
    [{ show: true, isLoading: true }, true, true],
  ])('with %o shows spinner %s and empty state %s', (props, spinner, empty) => {
    const wrapper = mount(NoDeta, { props })
    expect(wrapper.find('[data-test="no-deta-loading"]').exists()).toBe(spinner)
    expect(wrapper.find('[data-test="no-deta-empty"]').exists()).toBe(empty)
    if (!spinner && !empty) expect(wrapper.find('div').exists()).toBe(false)
    if (spinner) expect(wrapper.text()).toContain('加载中')
  })

  it('shows the given text under the picture, and drops the top margin under other content', () => {
    const wrapper = mount(NoDeta, { props: { show: true, isTop: false, noDataText: '没有会议' } })
    const empty = wrapper.get('[data-test="no-deta-empty"]')
    expect(empty.text()).toBe('没有会议')
    expect(empty.classes()).toContain('is-inline')
    expect(mount(NoDeta, { props: { show: true } }).text()).toBe('暂无数据')
  })
})

describe('nodata-module', () => {
  it('picks the no-results picture for "search" only, with the default text', () => {
    const search = mount(NodataModule, { props: { type: 'search' } })
    const plain = mount(NodataModule, { props: { type: 'course' } })
    const searchSrc = search.get('img').attributes('src')
    expect(searchSrc).not.toBe(plain.get('img').attributes('src'))
    expect(search.text()).toBe('暂无数据')
    expect((search.vm as unknown as { transFormSrc(t: string): string }).transFormSrc('search')).toBe(searchSrc)
  })

  it('adds the class and the full height when asked', () => {
    const wrapper = mount(NodataModule, { props: { className: 'nopptbox', isFull: true, text: '暂无课程' } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['nopptbox', 'is-full']))
    expect(wrapper.text()).toBe('暂无课程')
  })
})
