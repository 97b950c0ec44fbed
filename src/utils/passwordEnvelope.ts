// The password travels as an envelope: AES-128-CBC ciphertext of the password under a PBKDF2 key, and
// the key record (passphrase, salt, iv) wrapped with the OA server's RSA key (RSAES-PKCS1-v1_5).
// Loaded on demand by the login page: RSA comes from a library and is too heavy for start-up.
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/asn1'
import 'node-forge/lib/pem'
import 'node-forge/lib/rsa'

export type Pbkdf2Hash = 'SHA-1' | 'SHA-256'

/** Digits, 26 upper-case entries ("Z" twice), 25 lower-case letters, 12 punctuation entries ("!" twice); no colon. */
const PASSPHRASE_ALPHABET = [
  ...'0123456789',
  ...'ABCDEFGHIJKLMNPQRSTUVWXYZZ',
  ...'abcdefghijkmnopqrstuvwxyz',
  ...'!@#$%^&*()_!',
]

const SEPARATOR = ':::'
const PBKDF2_ITERATIONS = 1000

export class EnvelopeKeyError extends Error {
  override name = 'EnvelopeKeyError'
}

/** The deployment's PBKDF2 hash; the server decrypts with the same one. */
export function configuredPbkdf2Hash(): Pbkdf2Hash {
  return import.meta.env.VITE_PBKDF2_HASH === 'SHA-256' ? 'SHA-256' : 'SHA-1'
}

function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length))
}

/** `length` characters, each uniform over the 73 alphabet entries (rejection sampling keeps it unbiased). */
export function generateEncryptPassword(length: number): string {
  const entries = PASSPHRASE_ALPHABET.length
  const limit = 256 - (256 % entries)
  let out = ''
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte >= limit) continue
      out += PASSPHRASE_ALPHABET[byte % entries]
      if (out.length === length) break
    }
  }
  return out
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function loadPublicKey(text: string): forge.pki.rsa.PublicKey {
  const trimmed = text.trim()
  try {
    const der = trimmed.includes('-----BEGIN')
      ? forge.pem.decode(trimmed)[0].body
      : forge.util.decode64(trimmed.replace(/\s+/g, ''))
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
    if (typeof key.encrypt !== 'function') throw new Error('not an RSA key')
    return key
  } catch (cause) {
    throw new EnvelopeKeyError('public key cannot be loaded', { cause })
  }
}

async function deriveAesKey(passphrase: string, salt: Uint8Array, hash: Pbkdf2Hash): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', salt: salt as BufferSource, iterations: PBKDF2_ITERATIONS, hash },
    material,
    128,
  )
  return crypto.subtle.importKey('raw', bits, 'AES-CBC', false, ['encrypt'])
}

/**
 * The value of the login form's `j_password`. Throws `EnvelopeKeyError` when the key cannot be
 * loaded or the RSA step fails: the caller must then send no login at all.
 */
export async function encrypt(password: string, publicKey: string, hash: Pbkdf2Hash = configuredPbkdf2Hash()): Promise<string> {
  const rsaKey = loadPublicKey(publicKey)
  const passphrase = generateEncryptPassword(32)
  const iv = randomBytes(16)
  const salt = randomBytes(16)
  const saltHex = toHex(salt)
  const ivHex = toHex(iv)

  const aesKey = await deriveAesKey(passphrase, salt, hash)
  // WebCrypto's AES-CBC pads with PKCS#7.
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, aesKey, new TextEncoder().encode(password)),
  )

  const keyRecord = passphrase + SEPARATOR + saltHex + SEPARATOR + ivHex
  let wrapped: string
  try {
    wrapped = forge.util.encode64(rsaKey.encrypt(keyRecord, 'RSAES-PKCS1-V1_5'))
  } catch (cause) {
    throw new EnvelopeKeyError('RSA step failed', { cause })
  }
  return wrapped + SEPARATOR + toBase64(cipher)
}
