// The OA server's side of the password envelope: a fresh RSA key pair per sandbox run (never written
// to disk) and the opening of `j_password`.
import { generateKeyPairSync, pbkdf2Sync, createDecipheriv } from 'node:crypto'
import forge from 'node-forge'

export type Pbkdf2Hash = 'SHA-1' | 'SHA-256'

export interface SigninKeys {
  /** Bare Base64 of the SubjectPublicKeyInfo, as the key endpoint sends it. */
  publicKeyBase64: string
  privateKeyPem: string
}

export function createSigninKeys(): SigninKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  })
  return { publicKeyBase64: publicKey.toString('base64'), privateKeyPem: privateKey }
}

export function sandboxPbkdf2Hash(): Pbkdf2Hash {
  return process.env.SANDBOX_PBKDF2_HASH === 'SHA-256' ? 'SHA-256' : 'SHA-1'
}

const SEPARATOR = ':::'

/** Opens an envelope; null when it is malformed or does not open with this key. */
export function openEnvelope(envelope: string, privateKeyPem: string, hash: Pbkdf2Hash = sandboxPbkdf2Hash()): string | null {
  const cut = envelope.indexOf(SEPARATOR)
  if (cut < 0) return null
  try {
    const privateKey = forge.pki.privateKeyFromPem(privateKeyPem)
    // Node's own crypto refuses PKCS#1 v1.5 decryption, so the library does this step.
    const record = privateKey.decrypt(forge.util.decode64(envelope.slice(0, cut)), 'RSAES-PKCS1-V1_5')
    const [passphrase, saltHex, ivHex, ...rest] = record.split(SEPARATOR)
    if (rest.length || !/^[0-9a-f]{32}$/.test(saltHex ?? '') || !/^[0-9a-f]{32}$/.test(ivHex ?? '')) return null
    const key = pbkdf2Sync(Buffer.from(passphrase, 'latin1'), Buffer.from(saltHex, 'hex'), 1000, 16, hash === 'SHA-256' ? 'sha256' : 'sha1')
    const decipher = createDecipheriv('aes-128-cbc', key, Buffer.from(ivHex, 'hex'))
    const plain = Buffer.concat([decipher.update(Buffer.from(envelope.slice(cut + SEPARATOR.length), 'base64')), decipher.final()])
    return plain.toString('utf8')
  } catch {
    return null
  }
}
