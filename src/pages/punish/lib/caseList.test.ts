import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '@/utils/session'
import { caseListEnded, caseListFields, storeCaseTokens } from './caseList'
import { withCaseTokens } from './disciplineCaseApi'

beforeEach(() => localStorage.clear())

describe('the token merge', () => {
  it.each([
    ['nothing stored', undefined, undefined, '', ''],
    ['both stored', 'L1', 'V1', 'L1', 'V1'],
    ['one stored', 'L1', undefined, 'L1', ''],
  ])('%s', (_case, lawyer, viewAll, sentLawyer, sentViewAll) => {
    if (lawyer !== undefined) session.set('punishToken', lawyer)
    if (viewAll !== undefined) session.set('punishViewAllToken', viewAll)
    const fields = { page: 1, size: 10, lawyerIdEncrypt: 'mine', keyword: 'x' }
    const body = withCaseTokens(fields)
    expect(body).toEqual({ page: 1, size: 10, keyword: 'x', lawyerIdEncrypt: sentLawyer, viewAllToken: sentViewAll })
    expect(Object.keys(body).slice(-2)).toEqual(['lawyerIdEncrypt', 'viewAllToken'])
    expect(fields.lawyerIdEncrypt).toBe('mine')
  })

  it('reads the tokens at every call', () => {
    session.set('punishToken', 'old')
    expect(withCaseTokens({}).lawyerIdEncrypt).toBe('old')
    session.set('punishToken', 'new')
    expect(withCaseTokens({}).lawyerIdEncrypt).toBe('new')
  })
})

describe('the token reply', () => {
  it.each([
    ['both tokens', { code: 1, lawyerIdEncrypt: 'L', viewAllToken: 'V' }, true, 'L', 'V'],
    ['one token', { code: 1, viewAllToken: 'V' }, true, '', 'V'],
    ['no token', { code: 1, lawyerIdEncrypt: '', viewAllToken: '' }, false, 'kept', 'kept'],
    ['a refusal', { code: 0, description: '无权限', lawyerIdEncrypt: 'L' }, false, 'kept', 'kept'],
  ])('%s', (_case, reply, granted, lawyer, viewAll) => {
    session.set('punishToken', 'kept')
    session.set('punishViewAllToken', 'kept')
    expect(storeCaseTokens(reply)).toBe(granted)
    expect(session.text('punishToken')).toBe(lawyer)
    expect(session.text('punishViewAllToken')).toBe(viewAll)
  })
})

describe('the list body and its end', () => {
  it.each([
    ['', { page: 1, size: 10 }],
    ['  ', { page: 1, size: 10, keyword: '  ' }],
    ['林', { page: 1, size: 10, keyword: '林' }],
  ])('keyword %j', (keyword, body) => {
    expect(caseListFields(1, keyword)).toEqual(body)
  })

  it.each([
    [0, 1, true],
    [10, 1, false],
    [10, 2, true],
    [20, 2, false],
    [20, 3, true],
    [23, 2, false],
    [23, 3, true],
  ])('total %i after page %i: ended %s', (total, page, ended) => {
    expect(caseListEnded({ total, page, pageSize: 10, received: 0, listed: 0 })).toBe(ended)
  })
})
