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
    ['a box laid over the whole page', '<div style="position: fixed; inset: 0; z-index: 99999; background: #fff">请点击</div>', '<div style="background: #fff">请点击</div>'],
    ['a class of the app\'s own overlays', '<div class="van-overlay">x</div>', '<div>x</div>'],
  ])('drops %s', (_what, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['formatting and lists', '<p style="color: red"><strong>a</strong><em>b</em></p><ul><li>c</li></ul><ol start="2"><li>d</li></ol>'],
    ['pictures on the web and on our servers', '<img src="https://cdn.test/a.png" alt="a"><img src="/backend/file/1.png">'],
    ['word-processor wrappers', '<font color="#333" face="宋体">正文</font>'],
    // the looks of the demo notices, proofs and conference texts
    ['indents, colours, alignment and sizes', '<p style="text-indent:2em; color:#1F3864">各位会员</p><h2 style="text-align:center">证明</h2><p style="color:#999; font-size:12px">编号</p><div style="width:900px">时间</div>'],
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
    ['background: -webkit-image-set("https://x.test/t.png" 1x); color: #333', 'color: #333'],
  ])('%s → %s', (style, passive) => {
    expect(passiveStyle(style)).toBe(passive)
  })

  // nothing that lifts a text out of its box and over the page's controls
  it.each([
    'position: fixed', 'position:absolute', 'POSITION: Sticky', 'p\\osition: fixed', 'posi/**/tion: fixed',
    'inset: 0', 'top: 0', 'right: 0', 'bottom: 0', 'left: -100px', 'inset-block-start: 0',
    'z-index: 99999', 'transform: translateY(-300px)', 'translate: 0 -300px', 'scale: 10', 'rotate: 90deg',
    'float: left', 'box-shadow: 0 -300px 0 #000', 'text-shadow: 0 -300px #000', 'outline: 999px solid red',
    'border-image: linear-gradient(red, red) 1', 'border-image-outset: 300px', 'clip-path: inset(0)', 'filter: blur(2px)',
    'display: contents', 'display: grid', 'opacity: 0', 'pointer-events: none', 'mso-pagination: widow-orphan',
    'margin-top: -3000px', 'margin: 0 -5.4pt', 'margin-left:-.5em',
    'color', ': red',
  ])('drops %s', (declaration) => {
    expect(passiveStyle(`${declaration}; color: red`)).toBe('color: red')
  })

  it.each([
    'color: #1F3864', 'background-color: yellow', 'background: #eef4ff', 'font: 16px/1.6 sans-serif', 'font-family: 宋体',
    'font-weight: bold', 'font-style: italic', 'text-indent: 2em', 'text-align: center', 'text-decoration: underline',
    'line-height: 1.8', 'letter-spacing: 1px', 'white-space: nowrap', 'vertical-align: middle',
    'margin: 0 auto', 'margin-left: 5.4pt', 'padding: 8px 12px', 'width: 300px', 'max-width: 100%', 'height: 20px',
    'border: 1px solid #eee', 'border-bottom-color: #ccc', 'border-radius: 6px', 'border-collapse: collapse',
    'list-style-type: disc', 'display: block', 'display: inline-block', 'display: none', 'display: table-cell',
    'color: red !important',
  ])('keeps %s', (declaration) => {
    expect(passiveStyle(declaration)).toBe(declaration)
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
