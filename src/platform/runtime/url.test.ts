import { describe, expect, it } from 'vitest'
import { parseUrl } from './url'

describe('parseUrl', () => {
  it.each([
    ['/pages/a/b', '/pages/a/b', {}],
    ['pages/a/b?x=1', '/pages/a/b', { x: '1' }],
    ['/pages/a/b?', '/pages/a/b', {}],
    ['/pages/a/b?a=1&b=2', '/pages/a/b', { a: '1', b: '2' }],
    // split on the first "=" only, decode nothing, keep later "?"
    ['/p?data={"k":"v=w"}&u=https://x.cn/a?b=c', '/p', { data: '{"k":"v=w"}', u: 'https://x.cn/a?b=c' }],
    ['/p?t=%E4%BD%A0+1&s=a%26b', '/p', { t: '%E4%BD%A0+1', s: 'a%26b' }],
    ['/p?flag&empty=&&x=1', '/p', { flag: '', empty: '', x: '1' }],
    ['/p?x=1&x=2', '/p', { x: '2' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('keeps a key named __proto__ as a plain entry', () => {
    const { query } = parseUrl('/p?__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor'])
    expect(query.constructor).toBe('y')
  })
})
