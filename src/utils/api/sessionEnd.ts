// The request layer ends sessions but does not navigate: it announces the end here, and start-up
// wires the announcement to the page that follows (src/router/sessionEnd.ts).

/** `oa`: the whole session has expired. `passport`: only the e-passport's keep-login id has ended. */
export type EndedSession = 'oa' | 'passport'

export type SessionEndHandler = (ended: EndedSession) => Promise<void> | void

let handler: SessionEndHandler | undefined

/** Sets the one handler of session ends; the returned function removes it again. */
export function onSessionEnd(next: SessionEndHandler): () => void {
  handler = next
  return () => {
    if (handler === next) handler = undefined
  }
}

/** Tells the handler; settles once it has acted, and never rejects (the session is over either way). */
export async function announceSessionEnd(ended: EndedSession): Promise<void> {
  try {
    await handler?.(ended)
  } catch (error) {
    console.error('session end: the next page could not be opened', error)
  }
}
