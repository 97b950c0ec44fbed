import { beforeEach, describe, expect, it } from 'vitest'
import { returnAddress } from '@/utils/faceBackUrl'
import { parseUrl } from '@/platform/runtime/url'
import { faceVerificationUrl, resetFaceReturn, takeFaceToken } from './faceReturn'

/** What face verification opens after a pass, from the address this module built. */
function passedReturn(url: string, token: string): Record<string, string> {
  const { query } = parseUrl(url)
  const back = returnAddress(query.backUrl)
  return parseUrl(`${back}liveAuthSuccessToken=${encodeURIComponent(token)}`).query
}

beforeEach(resetFaceReturn)

describe('the return from face verification', () => {
  it('takes the token of the pending visit once', () => {
    const url = faceVerificationUrl('ketra-passport-app')
    expect(parseUrl(url).query.symbol).toBe('ketra-passport-app')
    const query = passedReturn(url, 'passport-abc')
    expect(takeFaceToken(query)).toBe('passport-abc')
    expect(takeFaceToken(query)).toBeUndefined()
  })

  it('ignores a token without the nonce, with an old nonce, or when no visit is pending', () => {
    expect(takeFaceToken({ liveAuthSuccessToken: 'forged' })).toBeUndefined()
    const first = passedReturn(faceVerificationUrl('s'), 'first')
    const second = passedReturn(faceVerificationUrl('s'), 'second')
    expect(takeFaceToken(first)).toBeUndefined()
    expect(takeFaceToken({ ...second, faceNonce: 'guess' })).toBeUndefined()
    expect(takeFaceToken(second)).toBe('second')
  })
})
