import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl, stringifyQuery } from './query'

describe('stringifyQuery', () => {
  it.each([
    [{ id: '12', title: '会议 详情' }, 'id=12&title=会议 详情'],
    [{ url: 'https://a.example/x?y=1' }, 'url=https://a.example/x?y=1'],
    [{ backUrl: '%2Fpages%2Findex%2Findex' }, 'backUrl=%2Fpages%2Findex%2Findex'],
    [{ q: 'a&b' }, 'q=a%26b'],
    [{ 'a=b': '1' }, 'a%3Db=1'],
    [{ n: 3, ok: true, none: null }, 'n=3&ok=true&none=null'],
    [{ item: { id: 1, tags: ['x'] } }, 'item={"id":1,"tags":["x"]}'],
    [{ kept: '', dropped: undefined }, 'kept='],
    [{}, ''],
  ])('%j -> %s', (query, text) => {
    expect(stringifyQuery(query)).toBe(text)
  })
})

describe('parseQuery', () => {
  it('splits on "&" and the first "=" and decodes nothing', () => {
    expect(parseQuery('id=1&url=https://a.example/?x=1=2&name=%E4%BC%9A&flag&')).toEqual({
      id: '1', url: 'https://a.example/?x=1=2', name: '%E4%BC%9A', flag: '',
    })
    expect(parseQuery('')).toEqual({})
  })

  it('keeps a "__proto__" key a plain entry', () => {
    const query = parseQuery('__proto__=x&id=1')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'id'])
  })

  it('reads back the text values of stringifyQuery that hold no "&"', () => {
    const query = { id: '7', leftBtnText: '退出登录', url: 'https://a.example/?a=1' }
    expect(parseQuery(stringifyQuery(query))).toEqual(query)
  })
})

describe('splitUrl', () => {
  it('splits at the first "?" only', () => {
    expect(splitUrl('/conference-signin?conference=1&next=/a?b=c')).toEqual({ path: '/conference-signin', queryText: 'conference=1&next=/a?b=c' })
    expect(splitUrl('/pages/index/index')).toEqual({ path: '/pages/index/index', queryText: '' })
  })
})
