import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/router/query'
import { frameSandboxFor, planWebView, watermarkBackground } from './webView'

const enc = encodeURIComponent
const SITE = 'https://site.example/page?a=1&b=2#top'
const AUTO_LOGIN = `https://oa.example/auto?c=${enc('token=x&y=1')}`

/** The query of a web view address as the runtime hands it to the page: split, nothing decoded. */
const queryOf = (text: string) => parseQuery(text)

describe('web view: what it shows and where its close button leads', () => {
  it.each<[string, string, string | undefined, string, string | undefined]>([
    // label, query text, page below, address shown, close target stored (undefined: left alone)
    ['encoded address, home below', `urls=${enc(SITE)}`, '/pages/index/index', SITE, 'pages/index/index'],
    ['type adds itself to the target', `urls=${enc(SITE)}&type=我的`, '/pages/index/index', SITE, 'pages/index/index?type=我的'],
    ['an empty type adds no suffix', `urls=${enc(SITE)}&type=`, '/pages/login/login', SITE, 'pages/login/login'],
    ['notNeedBack "true" leaves the target', `urls=${enc(SITE)}&notNeedBack=true`, '/pages/calculator/calculator', SITE, undefined],
    ['notNeedBack holding a path leaves the target', `urls=${enc(SITE)}&notNeedBack=/pages/dunmore-mba/dunmore-mba`, '/pages/dunmore-mba/dunmore-mba', SITE, undefined],
    ['an empty notNeedBack counts as absent', `urls=${enc(SITE)}&notNeedBack=`, '/pages/index/index', SITE, 'pages/index/index'],
    ['the page below keeps its path only', `urls=${enc(SITE)}`, '/pages/conference/activity/detail?id=9', SITE, 'pages/conference/activity/detail'],
    ['an address is decoded once only', `urls=${enc(AUTO_LOGIN)}`, '/pages/index/index', AUTO_LOGIN, 'pages/index/index'],
    ['an unencoded address without "%" is shown as passed', 'urls=https://site.example/agreement.html', '/pages/login/login', 'https://site.example/agreement.html', 'pages/login/login'],
    ['a scanned address reaches the frame exactly', `urls=${enc('https://s.example/搜索?q=律师&x=50%#h')}`, '/pages/index/index', 'https://s.example/搜索?q=律师&x=50%#h', 'pages/index/index'],
    ['a broken "%" stops before the target', 'urls=https://site.example/100%zz', '/pages/index/index', '', undefined],
    ['a javascript: address is not shown, the target still stored', `urls=${enc('javascript:alert(1)')}`, '/pages/index/index', '', 'pages/index/index'],
    ['a data: address is not shown', `urls=${enc('data:text/html,<b>x</b>')}`, '/pages/index/index', '', 'pages/index/index'],
    ['no address shows nothing', 'type=我的', '/pages/index/index', '', 'pages/index/index?type=我的'],
    ['a path on the app\'s own origin is shown', `urls=${enc('/oa/vue/auto.jsp?t=T&c=%2Foa%2Fx')}`, '/pages/index/index', '/oa/vue/auto.jsp?t=T&c=%2Foa%2Fx', 'pages/index/index'],
    ['"//" leads to another host: not shown', `urls=${enc('//evil.example/x')}`, '/pages/index/index', '', 'pages/index/index'],
    ['"/\\" leads to another host too', `urls=${enc('/\\evil.example/x')}`, '/pages/index/index', '', 'pages/index/index'],
    ['the only page leaves the target', `urls=${enc(SITE)}&type=我的`, undefined, SITE, undefined],
  ])('%s', (_label, queryText, below, shown, target) => {
    const plan = planWebView(queryOf(queryText), below)
    expect(plan.address).toBe(shown)
    expect(plan.closeBackPage).toBe(target)
    expect(plan.refusal === '').toBe(shown !== '')
  })

  it('tells a broken address from an unsupported one', () => {
    expect(planWebView({ urls: '%E4%B8' }, '/pages/index/index').refusal).toBe('invalid')
    expect(planWebView({ urls: enc('ftp://x.example/') }, '/pages/index/index').refusal).toBe('unsupported')
  })
})

describe('watermark', () => {
  it('draws the given text, escaped so that it cannot change the picture', () => {
    const plan = planWebView({ urls: enc(SITE), watermark: enc('张三 "</text><script>x</script>') }, '/pages/index/index')
    expect(plan.watermark).toBe('张三 "</text><script>x</script>')
    const svg = decodeURIComponent(watermarkBackground(plan.watermark).slice('url("data:image/svg+xml;charset=utf-8,'.length, -2))
    expect(svg).toContain('张三 &quot;&lt;/text&gt;&lt;script&gt;x&lt;/script&gt;')
    expect(svg.match(/<text/g)).toHaveLength(1)
  })

  it('is empty when the caller gives none', () => {
    expect(planWebView({ urls: enc(SITE) }, '/pages/index/index').watermark).toBe('')
  })
})

describe('frame sandbox', () => {
  const APP = 'https://app.example'
  // a popup that escapes the sandbox of an own-origin frame would run on the app's origin
  it.each([
    ['a page of the app\'s own origin runs without it, its popups sandboxed', `${APP}/site/demo.html`, false],
    ['an own-origin path likewise', '/oa/vue/app-reload.html', false],
    ['another site keeps its origin and its ordinary popups', 'https://site.example/page', true],
    ['an address that is no URL gets none', 'not an address', false],
  ])('%s', (_label, address, outside) => {
    const flags = frameSandboxFor(address, APP).split(' ')
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']))
    expect(flags.includes('allow-same-origin')).toBe(outside)
    expect(flags.includes('allow-popups-to-escape-sandbox')).toBe(outside)
  })
})
