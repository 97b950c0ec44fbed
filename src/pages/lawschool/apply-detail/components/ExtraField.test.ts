import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { TrainingEventField } from '@/types/training'
import ExtraField from './ExtraField.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const option = (value: unknown): TrainingEventField => ({ fieldName: 'role', name: '参训类型', type: 'Option', options: ['执业律师', '实习律师', '其他'], value: value as string })

describe('an "Option" field', () => {
  it.each([
    ['empty', '', '请选择', true],
    ['an option', '实习律师', '实习律师', false],
    ['a text that is none of the options', '行政人员', '行政人员', false],
    ['a number', 3, '3', false],
  ])('holding %s shows %j, its picker opening at the first option', async (_case, value, shown, muted) => {
    wrapper = mount(ExtraField, { props: { field: option(value), value }, attachTo: document.body })
    const row = wrapper.get('[data-test="picker-value"]')
    expect(row.text()).toBe(shown)
    expect(row.classes('is-empty')).toBe(muted)
    await row.trigger('click')
    await flushPromises()
    const selected = document.body.querySelector('[data-test="option-picker"] .van-picker-column__item--selected')
    expect(selected?.textContent).toBe('执业律师')
  })
})
