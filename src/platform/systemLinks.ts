// Leaving the app: the dialler, the system browser, the system settings.
/** Opens the dialler with the number; characters a phone number cannot hold are dropped. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = String(phoneNumber).replace(/[^0-9+*#,;]/g, '')
  if (!number) return false
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}

/** Opens an http(s) address outside the app; anything else is refused. */
export function openSystemBrowser(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** A browser cannot open the system settings of an app. */
export function openSystemSettings(): boolean {
  return false
}
