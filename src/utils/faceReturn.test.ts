import { describe, expect, it } from 'vitest'
import { returnAddress } from '@/utils/faceBackUrl'
import { parseUrl } from '@/platform/runtime/url'
import { createFaceReturn } from './faceReturn'

const FORM = '/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=true&id='

/** The query face verification comes back with, from the address a visit was sent to. */
function comeBack(url: string, ending: string): Record<string, string> {
  const back = returnAddress(parseUrl(url).query.backUrl)
  return parseUrl(`${back}${ending}`).query
}

describe('a caller\'s return from face verification', () => {
  it('keeps the caller\'s query and adds the nonce', () => {
    const visits = createFaceReturn()
    const query = comeBack(visits.verificationUrl(FORM, 'hv-lawyer-archiving-certificate'), 'liveAuthSuccessToken=t1')
    expect(query).toMatchObject({ getStorageInfo: 'true', isCreate: 'true', id: '', liveAuthSuccessToken: 't1' })
    expect(query.faceNonce).toMatch(/^[0-9a-f]{32}$/)
    expect(parseUrl(visits.verificationUrl(FORM, 's y')).query.symbol).toBe('s%20y')
  })

  it.each([
    ['the pending visit', (q: Record<string, string>) => q, 't1'],
    ['a foreign nonce', (q: Record<string, string>) => ({ ...q, faceNonce: 'guess' }), undefined],
    ['no nonce', ({ faceNonce: _n, ...q }: Record<string, string>) => q, undefined],
  ])('%s gives %s', (_, change, token) => {
    const visits = createFaceReturn()
    const query = comeBack(visits.verificationUrl(FORM, 's'), 'liveAuthSuccessToken=t1')
    expect(visits.takeToken(change(query))).toBe(token)
  })

  it('takes a token once, and an older visit no longer counts', () => {
    const visits = createFaceReturn()
    const first = comeBack(visits.verificationUrl(FORM, 's'), 'liveAuthSuccessToken=first')
    const second = comeBack(visits.verificationUrl(FORM, 's'), 'liveAuthSuccessToken=second')
    expect(visits.takeToken(first)).toBeUndefined()
    expect(visits.takeToken(second)).toBe('second')
    expect(visits.takeToken(second)).toBeUndefined()
  })

  it('ends the visit on a return that cannot verify, so a later token is refused', () => {
    const visits = createFaceReturn()
    const url = visits.verificationUrl(FORM, 's')
    const unsupported = comeBack(url, 'notSupportAuth=true')
    expect(visits.isPending(unsupported)).toBe(true)
    expect(visits.takeToken(unsupported)).toBeUndefined()
    expect(visits.takeToken(comeBack(url, 'liveAuthSuccessToken=late'))).toBeUndefined()
  })

  it('keeps each caller\'s visit apart', () => {
    const form = createFaceReturn()
    const passport = createFaceReturn()
    const query = comeBack(form.verificationUrl(FORM, 's'), 'liveAuthSuccessToken=t')
    passport.verificationUrl('/pages/ketra-passport/index/index', 'p')
    expect(passport.takeToken(query)).toBeUndefined()
    expect(form.takeToken(query)).toBe('t')
  })
})
