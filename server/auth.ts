// Password hashes and session tokens of the dev mall server. Passwords are kept
// only as salted scrypt hashes; nothing here logs or returns a password.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LEN = 32
const memo = new Map<string, string>()

// Seeds are re-hashed on every reset; remembering the few demo hashes keeps resets
// fast. The memo is keyed by a digest, so no password is held in the clear, and only
// hashes made for storing are remembered, never the guesses a login checks.
function scrypt(password: string, salt: string, remember: boolean): string {
  const key = createHash('sha256').update(`${salt}\u0000${password}`).digest('hex')
  let h = memo.get(key)
  if (!h) {
    h = scryptSync(password, salt, KEY_LEN).toString('hex')
    if (remember && memo.size < 64) memo.set(key, h)
  }
  return h
}

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scrypt(password, salt, true) }
}

export function verifyPassword(password: string, stored: PasswordHash | null | undefined): boolean {
  if (!stored || typeof password !== 'string' || password === '') return false
  const a = Buffer.from(scrypt(password, stored.salt, false), 'hex')
  const b = Buffer.from(stored.hash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

export function newSessionToken(): string {
  return randomBytes(24).toString('hex')
}

/** a random six-digit SMS code */
export function newSmsCode(): string {
  return String(randomInt(0, 1000000)).padStart(6, '0')
}
