// @vitest-environment node
import { describe, expect, it } from 'vitest'
import forge from 'node-forge'
import { createSigninKeys, openEnvelope } from '../../sandbox/servers/signin/envelope'
import { encrypt, EnvelopeKeyError, generateEncryptPassword } from './passwordEnvelope'

const keys = createSigninKeys()
const pem = `-----BEGIN PUBLIC KEY-----\n${keys.publicKeyBase64.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----`

function openKeyRecord(envelope: string): string {
  const wrapped = envelope.slice(0, envelope.indexOf(':::'))
  return forge.pki.privateKeyFromPem(keys.privateKeyPem).decrypt(forge.util.decode64(wrapped), 'RSAES-PKCS1-V1_5')
}

describe('password envelope', () => {
  it.each([
    ['ASCII', 'Secret#2024', 16],
    ['16 octets (a full padding block is added)', 'Abcdefgh12345678', 32],
    ['Chinese, as UTF-8', '律师密码Ab1', 16],
  ])('opens with the server key: %s', async (_name, password, cipherLength) => {
    const envelope = await encrypt(password, keys.publicKeyBase64, 'SHA-1')
    expect(openEnvelope(envelope, keys.privateKeyPem, 'SHA-1')).toBe(password)
    const cipher = envelope.split(':::')[1]
    expect(Buffer.from(cipher, 'base64')).toHaveLength(cipherLength)
  })

  it('has the wire format: Base64 ":::" Base64, key record of 102 characters', async () => {
    const envelope = await encrypt('pw', pem, 'SHA-1')
    const parts = envelope.split(':::')
    expect(parts).toHaveLength(2)
    expect(parts.every((p) => /^[A-Za-z0-9+/]+={0,2}$/.test(p))).toBe(true)
    const record = openKeyRecord(envelope)
    expect(record).toHaveLength(102)
    expect(record).toMatch(/^[^:]{32}:::[0-9a-f]{32}:::[0-9a-f]{32}$/)
  })

  it('two envelopes of one password differ in every part', async () => {
    const [a, b] = await Promise.all([encrypt('same', pem), encrypt('same', pem)])
    expect(a).not.toBe(b)
    expect(a.split(':::')[1]).not.toBe(b.split(':::')[1])
    expect(openKeyRecord(a)).not.toBe(openKeyRecord(b))
  })

  it('follows the PBKDF2 hash setting, and a mismatch does not open', async () => {
    const envelope = await encrypt('Sha256Pass', keys.publicKeyBase64, 'SHA-256')
    expect(openEnvelope(envelope, keys.privateKeyPem, 'SHA-256')).toBe('Sha256Pass')
    expect(openEnvelope(envelope, keys.privateKeyPem, 'SHA-1')).not.toBe('Sha256Pass')
  })

  it.each(['', 'not a key', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'])(
    'refuses a key that cannot be loaded: %j',
    async (bad) => {
      await expect(encrypt('pw', bad)).rejects.toBeInstanceOf(EnvelopeKeyError)
    },
  )

  it('draws passphrases from the alphabet only', () => {
    const text = Array.from({ length: 50 }, () => generateEncryptPassword(32)).join('')
    expect(text).toHaveLength(1600)
    expect(text).toMatch(/^[0-9A-Za-z!@#$%^&*()_]+$/)
    expect(new Set(text).size).toBeGreaterThan(60)
  })
})
