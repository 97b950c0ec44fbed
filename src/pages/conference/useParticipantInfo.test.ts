import { describe, expect, it } from 'vitest'
import { environmentConfig } from '@/config/env'
import { setImages } from './useParticipantInfo'

describe('submitted pictures', () => {
  const base = `${environmentConfig.jwtUrlObj.conference}/service/rest/tk.File`
  it.each([
    [['f1', 'f/2'], [`${base}/f1/view`, `${base}/f%2F2/view`]],
    [[], []],
    [undefined, []],
    ['f1', []],
    [['', 3, 'f3'], [`${base}/f3/view`]],
  ])('%j shows %j', (value, urls) => {
    expect(setImages(value)).toEqual(urls)
  })
})
