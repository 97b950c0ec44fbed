// A failed request as text for the sign-in and SMS pages: in their error box, or as a toast.

/** A failed request as text for the user: the rejected reply body, or the transport failure. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name
  if (failure && typeof failure === 'object') {
    const description = (failure as Record<string, unknown>).description
    if (typeof description === 'string' && description) return description
  }
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}

/** "fail:" and the failure as JSON text, as the SMS pages toast a failed request. */
export function failToastText(failure: unknown): string {
  const data = failure instanceof Error ? { errMsg: failure.message } : failure
  let text: string
  try {
    text = JSON.stringify(data) ?? String(data)
  } catch {
    text = String(data)
  }
  return `fail:${text}`
}
