// The control kit's e-mail address and mobile-number tests. Nothing is trimmed: blanks fail.

const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/
const MOBILE = /^1([3589]\d|4[5-9]|6[124567]|7[0-8])\d{8}$/

export function isEmail(value: string): boolean {
  return EMAIL.test(value)
}

export function isMobile(value: string): boolean {
  return MOBILE.test(value)
}
