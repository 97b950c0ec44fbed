import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { escape2Html, globalMixin, html2Escape, setDataOn } from './mixin'

describe('entity converters', () => {
  it('round-trips the four special characters', () => {
    const text = '<a href="x">Tom & Jerry</a>'
    const escaped = html2Escape(text)
    expect(escaped).toBe('&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&lt;/a&gt;')
    expect(escape2Html(escaped)).toBe(text)
  })

  it.each([
    ['a&NBSP;b', 'a b'],
    ['&Lt;&GT;&Quot;', '<>"'],
    // one pass: the ampersand entity followed by "lt;" stays an entity
    ['&amp;lt;', '&lt;'],
    ['&copy; &apos;', '&copy; &apos;'],
  ])('escape2Html(%j) = %j', (input, expected) => {
    expect(escape2Html(input)).toBe(expected)
  })

  it.each([[''], [null], [undefined]])('keeps the empty value %j as it is', (value) => {
    expect(escape2Html(value)).toBe(value)
    expect(html2Escape(value)).toBe(value)
  })
})

describe('setDataOn', () => {
  it('creates missing containers: objects, or lists when the leaf is an index', () => {
    const state = reactive<Record<string, unknown>>({ form: null })
    setDataOn(state, { 'form.title': 'T', 'rows[2]': 'x', 'a.b.c': 1 })
    expect(state.form).toEqual({ title: 'T' })
    expect(Array.isArray(state.rows)).toBe(true)
    expect((state.rows as unknown[])[2]).toBe('x')
    expect(state.a).toEqual({ b: { c: 1 } })
  })

  it('writes into existing lists and objects by index and key', () => {
    const state = reactive({ list: [{ name: 'a' }, { name: 'b' }] })
    setDataOn(state, { 'list[1].name': 'B' })
    expect(state.list[1].name).toBe('B')
  })

  it.each([
    ['__proto__.polluted'],
    ['a.__proto__.polluted'],
    ['constructor.prototype.polluted'],
    ['x[constructor][prototype].polluted'],
    ['prototype'],
  ])('refuses %j and leaves every prototype untouched', (key) => {
    const state: Record<string, unknown> = {}
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refused = setDataOn(state, { [key]: 'yes', ok: 1 })
    expect(refused).toEqual([key])
    expect(state.ok).toBe(1)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('polluted')
    expect(Object.keys(state)).toEqual(['ok'])
    expect(warn).toHaveBeenCalled()
  })

  it('runs the callback after the next render, and ignores a callback that is not a function', async () => {
    const callback = vi.fn()
    setDataOn(reactive({}), { a: 1 }, callback)
    expect(callback).not.toHaveBeenCalled()
    await nextTick()
    expect(callback).toHaveBeenCalledOnce()
    expect(() => setDataOn({}, { a: 1 }, 'not a function')).not.toThrow()
  })
})

describe('globalMixin on a component', () => {
  const Page = defineComponent({
    mixins: [globalMixin],
    data: () => ({ isSigned: false, form: null as null | { title?: string } }),
    render() {
      return h('p', `${this.isSigned}|${this.form?.title ?? ''}|${(this as unknown as { extra?: string }).extra ?? ''}`)
    },
  })

  it('updates declared fields, nested paths and undeclared fields, and re-renders', async () => {
    const wrapper = mount(Page)
    const vm = wrapper.vm as unknown as {
      setData: (d: Record<string, unknown>, cb?: () => void) => string[]
      escape2Html: typeof escape2Html
    }
    let renderedInCallback = ''
    vm.setData({ isSigned: true, 'form.title': 'T', extra: 'E' }, () => {
      renderedInCallback = wrapper.text()
    })
    await nextTick()
    await nextTick()
    expect(wrapper.text()).toBe('true|T|E')
    expect(renderedInCallback).toBe('true|T|E')
    expect(vm.escape2Html('&lt;b&gt;')).toBe('<b>')
  })
})
