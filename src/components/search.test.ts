import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Search from './search.vue'

describe('search', () => {
  it('emits the typed keyword from the action and from the keyboard search key', async () => {
    const wrapper = mount(Search, { props: { placeholder: '请输入律师姓名' } })
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入律师姓名')
    await wrapper.get('[data-test="search-action"]').trigger('click')
    await input.setValue('张三')
    await input.trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('clickSearch')).toEqual([[''], ['张三']])
  })

  it('copies the starting keyword once', async () => {
    const wrapper = mount(Search, { props: { keyword: '律所' } })
    await wrapper.setProps({ keyword: '别的' })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('律所')
  })

  it('clear empties the box and emits clear, not clickSearch', async () => {
    const wrapper = mount(Search, { props: { keyword: '王' } })
    await wrapper.get('.van-field__clear').trigger('touchstart')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(wrapper.emitted('clickSearch')).toBeUndefined()
  })

  it('without the action button the keyboard search key still searches', async () => {
    const wrapper = mount(Search, { props: { showAction: false } })
    expect(wrapper.find('[data-test="search-action"]').exists()).toBe(false)
    await wrapper.get('input').setValue('年会')
    await wrapper.get('input').trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('clickSearch')).toEqual([['年会']])
  })
})
