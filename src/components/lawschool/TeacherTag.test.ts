import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TeacherTag from './TeacherTag.vue'

describe('teacher-tag', () => {
  it.each([
    ['no value at all', {}, '调解员', 'mediateor', false],
    ['Mediator', { type: 'Mediator' }, '调解员', 'mediateor', false],
    ['调解员', { type: '调解员' }, '调解员', 'mediateor', false],
    ['公证员', { type: '公证员' }, '公证员', 'greffier', false],
    ['法官', { type: '法官' }, '法官', 'judge', true],
    ['律师', { type: '律师' }, '律师', 'lawyer', true],
    ['专家', { type: '专家' }, '专家', 'specialist', true],
  ])('%s: %s', (_name, props, text, className, verified) => {
    const tag = mount(TeacherTag, { props }).get('[data-test="teacher-tag"]')
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(className)
    expect(tag.find('[data-test="teacher-tag-verified"]').exists()).toBe(verified)
  })

  it.each([[''], [null], ['mediator'], ['Lawyer'], ['仲裁员']])('%j shows nothing', (type) => {
    expect(mount(TeacherTag, { props: { type } }).find('[data-test="teacher-tag"]').exists()).toBe(false)
  })

  it('follows a change of kind', async () => {
    const wrapper = mount(TeacherTag, { props: { type: '法官' } })
    await wrapper.setProps({ type: '公证员' })
    expect(wrapper.get('[data-test="teacher-tag"]').classes()).toContain('greffier')
  })
})
