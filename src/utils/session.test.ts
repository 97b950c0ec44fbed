import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryStorage } from '@/platform/storage'
import { session } from './session'

describe('session keys', () => {
  beforeEach(() => useMemoryStorage())

  it('types each key and reads a missing one as the empty text', () => {
    session.set('canTrain', false)
    session.set('wgtVersionCode', 2024030501)
    session.set('userInfo', { personId: 'p1', nickName: 'N' })
    expect(session.get('canTrain')).toBe(false)
    expect(session.get('wgtVersionCode')).toBe(2024030501)
    expect(session.get('userInfo')).toEqual({ personId: 'p1', nickName: 'N' })
    expect(session.get('jwttoken')).toBe('')
    expect(session.has('canTrain')).toBe(true)
    expect(session.has('jwttoken')).toBe(false)
    expect(session.text('wgtVersionCode')).toBe('2024030501')
    session.remove('canTrain')
    expect(session.get('canTrain')).toBe('')
  })
})
