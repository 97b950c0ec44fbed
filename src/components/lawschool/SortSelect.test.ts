import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { callHandlers } from '@/platform/runtime/pageEntry'
import { mountInPage } from '@/platform/testing/pageHarness'
import SortSelect from './SortSelect.vue'
import { initialFilters, typeOptions, type SelectFilter } from './sortFilters'

let wrapper: VueWrapper
let filters: SelectFilter[]

beforeEach(() => {
  vi.useFakeTimers()
  filters = reactive(initialFilters())
  filters[0].list = typeOptions([
    { id: 'type-practice', name: '执业实务', children: [{ id: 'type-contract', name: '合同实务' }, { id: 'type-litigation', name: '诉讼技巧' }] },
    { id: 'type-ethics', name: '职业道德', children: [] },
  ])
  wrapper = mount(SortSelect, { props: { listData: filters } })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const changes = () => (wrapper.emitted('selectChange') ?? []).map(([change]) => change)
const tap = (selector: string, text?: string) => {
  const all = wrapper.findAll(selector)
  const target = text === undefined ? all[0] : all.find((element) => element.text().includes(text))
  return target!.trigger('click')
}

describe('sort-select', () => {
  it('a type row picked and the panel closed by its tab applies nothing; "确定" sends the chosen sub-type', async () => {
    await tap('[data-test="filter-typeModal"]')
    await tap('[data-test="type-row"]', '执业实务')
    await tap('[data-test="filter-typeModal"]')
    expect(wrapper.find('[data-test="type-panel"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="filter-typeModal"]').text()).toBe('执业实务')
    expect(changes()).toEqual([])

    await tap('[data-test="filter-typeModal"]')
    await tap('[data-test="type-child"]', '诉讼技巧')
    await tap('[data-test="type-confirm"]')
    expect(changes()).toEqual([{ value: 'type-litigation', type: 'type' }])

    await tap('[data-test="filter-typeModal"]')
    await tap('[data-test="type-reset"]')
    expect(wrapper.find('[data-test="type-panel"]').exists()).toBe(true)
    await tap('[data-test="type-confirm"]')
    expect(changes().at(-1)).toEqual({ value: '', type: 'type' })
    expect(filters[0].name).toBe('全部')
  })

  it('tapping the expanded row again hides its sub-types, and again shows them', async () => {
    await tap('[data-test="filter-typeModal"]')
    await tap('[data-test="type-row"]', '执业实务')
    expect(wrapper.findAll('[data-test="type-child"]')).toHaveLength(2)
    await tap('[data-test="type-row"]', '执业实务')
    expect(wrapper.findAll('[data-test="type-child"]')).toHaveLength(0)
    await tap('[data-test="type-row"]', '执业实务')
    expect(wrapper.findAll('[data-test="type-child"]')).toHaveLength(2)
  })

  it('a sort row closes the panel and sends its field at once', async () => {
    await tap('[data-test="filter-sortModal"]')
    await tap('[data-test="sort-row"]', '按收藏量')
    expect(changes()).toEqual([{ value: 'properties.collectNumber', type: 'sort' }])
    expect(wrapper.find('[data-test="sort-panel"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="filter-sortModal"]').text()).toBe('按收藏量')
  })

  it('two bursts of typing send one search 1000 ms after the last change; "取消" sends the empty text and drops a pending one', async () => {
    await tap('[data-test="square-search-open"]')
    const input = wrapper.get('[data-test="square-search-input"]')
    await input.setValue('合')
    vi.advanceTimersByTime(600)
    await input.setValue('合同')
    vi.advanceTimersByTime(999)
    expect(changes()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(changes()).toEqual([{ value: '合同', type: 'partWord' }])

    await input.setValue('合同审查')
    await tap('[data-test="square-search-cancel"]')
    vi.advanceTimersByTime(2000)
    expect(changes().slice(1)).toEqual([{ value: '', type: 'partWord' }])
    expect(wrapper.find('[data-test="square-search"]').exists()).toBe(false)
  })

  it('a search typed just before its page closed is not sent', async () => {
    const page = mountInPage(SortSelect, '/pages/lawschool/class-square/class-square', { attrs: { listData: filters } })
    await page.wrapper.get('[data-test="square-search-open"]').trigger('click')
    await page.wrapper.get('[data-test="square-search-input"]').setValue('合同')
    // the page is closing: it has unloaded, its component is still drawn
    callHandlers(page.entry, 'unload')
    vi.advanceTimersByTime(2000)
    expect(page.wrapper.findComponent(SortSelect).emitted('selectChange')).toBeUndefined()
    page.wrapper.unmount()
  })
})
