// @vitest-environment jsdom
// (the sanitiser is checked on a DOM it fully supports; happy-dom lets its node walk skip elements)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { isAllowedPictureAddress, passiveStyle, plainTextOf, sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="/p.png" onerror="alert(1)">', '<img src="/p.png">'],
    ['a style sheet', '<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['a frame', '<iframe src="https://x.test"></iframe><i>i</i>', '<i>i</i>'],
    ['a script address on a link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an entity-encoded script address', '<a href="jav&#x61;script:alert(1)">go</a>', '<a>go</a>'],
    ['a web link (inert inside a page)', '<a href="https://x.test" target="_blank">x</a>', '<a>x</a>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a picture by a protocol-relative address', '<img src="//evil.test/p.png">', '<img>'],
    ['an id that could clobber the page', '<p id="app" name="x">t</p>', '<p>t</p>'],
  ])('drops %s', (_what, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['formatting and lists', '<p style="color: red"><strong>a</strong><em>b</em></p><ul><li>c</li></ul><ol start="2"><li>d</li></ol>'],
    ['pictures on the web and on our servers', '<img src="https://cdn.test/a.png" alt="a"><img src="/backend/file/1.png">'],
    ['word-processor wrappers', '<font color="#333" face="宋体">正文</font>'],
  ])('keeps %s', (_what, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('wraps a table in a box that scrolls sideways', () => {
    expect(sanitizeHtml('<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'))
      .toBe('<div class="rich-text__scroll"><table><tbody><tr><td colspan="2">x</td></tr></tbody></table></div>')
  })

  it.each([undefined, null, ''])('gives nothing for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('passiveStyle', () => {
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['color: red; background: url(https://x.test/t.png)', 'color: red'],
    ['background: u\\rl(x); width: expr/**/ession(alert(1))', ''],
    ['behavior: url(x.htc); margin: 0', 'margin: 0'],
  ])('%s → %s', (style, passive) => {
    expect(passiveStyle(style)).toBe(passive)
  })
})

describe('isAllowedPictureAddress', () => {
  it.each([
    ['https://a.test/p.png', true], ['HTTP://a.test/p.png', true], ['/backend/p.png', true], ['img/p.png', true],
    ['data:image/png;base64,A', false], ['javascript:alert(1)', false], ['blob:x', false], ['//a.test/p', false], ['', false],
  ])('%s: %s', (src, allowed) => {
    expect(isAllowedPictureAddress(src)).toBe(allowed)
  })
})

describe('RichText', () => {
  it('shows the sanitised text and runs nothing', () => {
    const wrapper = mount(RichText, { props: { html: '<p>议程</p><img src="x" onerror="window.ran=1">' } })
    expect(wrapper.find('.rich-text').html()).toContain('<p>议程</p><img src="x">')
    expect((window as { ran?: number }).ran).toBeUndefined()
  })
})

describe('plainTextOf', () => {
  it.each([
    ['paragraphs and lists on one line', '<p>执业二十年，专注<b>规范</b></p>\n<ul><li>一</li><li>二</li></ul>', '执业二十年，专注规范 一二'],
    ['no script text', '<p>a</p><script>alert(1)</script>', 'a'],
    ['entities as characters', '<p>A &amp; B &lt;C&gt;</p>', 'A & B <C>'],
    ['nothing', null, ''],
  ])('%s', (_name, html, text) => {
    expect(plainTextOf(html)).toBe(text)
  })
})
