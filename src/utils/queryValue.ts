// Texts carried as one value of a page address. The page runtime splits a query on "&" and "="
// and decodes nothing, so a sender encodes the value and the page decodes it once.

export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text)
}

/** Reverse of encodeQueryValue; a value that is not valid percent-encoding is kept as it came. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Appends key=value to an address, after "&" when it already has a query. */
export function appendQuery(address: string, key: string, value: string): string {
  const separator = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&'
  return `${address}${separator}${key}=${encodeQueryValue(value)}`
}
