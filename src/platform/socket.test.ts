import { describe, expect, it } from 'vitest'
import { checkSocketAddress, SocketRefusedError } from './socket'

describe('socket addresses', () => {
  it.each([
    ['wss://oa.example/ws', null, true],
    ['ws://oa.example/ws', null, false],
    ['ws://127.0.0.1:8708/oa/ws', '127.0.0.1:8708', true],
    ['ws://evil.example/ws', '127.0.0.1:8708', false],
    ['https://oa.example/ws', '127.0.0.1:8708', false],
    ['not a url', null, false],
  ])('%s (plain allowed on %s): accepted %s', (url, host, accepted) => {
    const check = () => checkSocketAddress(url, host)
    if (accepted) expect(check().href).toBe(new URL(url).href)
    else expect(check).toThrow(SocketRefusedError)
  })
})
