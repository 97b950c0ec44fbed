// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/richText'
import { cleanAttributes, cleanWordHTML, removeWordMarkup } from './cleanWordHTML'

describe('stage 1: word-processor markup', () => {
  it.each([
    ['an o:p element across lines', '<p>a<o:p>\n&nbsp;</o:p>b</p>', '<p>ab</p>'],
    ['an Mso class, the blank before it kept', '<p class="MsoNormal">x</p>', '<p >x</p>'],
    ['a class that is not Mso', '<p class="lead">x</p>', '<p class="lead">x</p>'],
    ['mso- declarations up to ";" or the quote', '<p style="mso-margin-top-alt:auto;color:red;mso-bidi:x">t</p>', '<p style="color:red;">t</p>'],
    ['mso- in the text up to the end', 'note mso-x:1', 'note '],
    ['a conditional comment', '<!--[if gte mso 9]><xml>w</xml><![endif]-->a<!-- b -->c', 'ac'],
    ['an empty span with attributes', '<p><span lang="EN-US">  </span>t</p>', '<p>t</p>'],
    ['an empty bare p, not one with attributes', '<p> </p><p align="center"></p>', '<p align="center"></p>'],
  ])('%s', (_case, html, cleaned) => {
    expect(removeWordMarkup(html)).toBe(cleaned)
  })
})

describe('stage 2: attributes of allowed tags', () => {
  it.each([
    ['an event handler, quoted or bare', ' src="a.png" onerror="alert(1)" ONLOAD=x', ' src="a.png"'],
    ['a script address with blanks after the quote', ' href=" javascript:alert(1)" title="t"', ' title="t"'],
    ['a web address stays', ' href="https://example.org/a"', ' href="https://example.org/a"'],
    ['mso- inside a single-quoted style', " style='mso-x:1;font-size:12pt'", " style='font-size:12pt'"],
  ])('%s', (_case, attributes, cleaned) => {
    expect(cleanAttributes(attributes)).toBe(cleaned)
  })
})

describe('the whole cleaning', () => {
  it.each([
    ['word paragraphs become plain ones with their other styles',
      '<p class="MsoNormal" style="mso-pagination:none;text-indent:2em"><span style="mso-bidi-font-size:10pt">通知<o:p></o:p></span></p>',
      '<p style="text-indent:2em"><span style="">通知</span></p>'],
    ['a script loses its tags, its text stays as text', '<script>alert("x")</script>', 'alert("x")'],
    ['a font element loses its tags', '<font color="red">红</font>', '红'],
    ['tag names and closing tags in lower case', '<P ALIGN="center">a</P>', '<p ALIGN="center">a</p>'],
    ['an img keeps its source, loses its handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a script link keeps its text', '<a href="javascript:alert(1)">点此</a>', '<a>点此</a>'],
    ['stray brackets show as text, "&" left alone', '1 < 2 & 3 > 2', '1 &lt; 2 & 3 &gt; 2'],
    ['a self-closing break is a break', '一<br/>二<BR />三', '一<br>二<br />三'],
    ['empty content', '', ''],
  ])('%s', (_case, html, cleaned) => {
    expect(cleanWordHTML(html)).toBe(cleaned)
  })

  it('keeps a placeholder-like text of the content as text', () => {
    expect(cleanWordHTML('\u0001tag0\u0001<b>x</b>')).toBe('\u0001tag0\u0001<b>x</b>')
  })
})

describe('then sanitised', () => {
  it.each([
    ['an entity-encoded script link', '<a href="jav&#x61;script:alert(1)">x</a>', 'javascript', 'x'],
    ['a data address', '<a href="data:text/html;base64,PHNjcmlwdD4=">y</a>', 'data:', 'y'],
    ['a style that loads something', '<p style="background:url(https://e.org/x.png);color:red">z</p>', 'url(', 'color:red'],
  ])('%s goes', (_case, html, gone, stays) => {
    const safe = sanitizeHtml(cleanWordHTML(html))
    expect(safe.toLowerCase()).not.toContain(gone)
    expect(safe).toContain(stays)
  })

  it('leaves script text inert and wraps a wide table', () => {
    const safe = sanitizeHtml(cleanWordHTML('<script>alert(1)</script><table><tr><td>1</td></tr></table>'))
    expect(safe).not.toContain('<script')
    expect(safe).toContain('alert(1)')
    expect(safe).toContain('rich-text__scroll')
  })
})
