// Messages that a framed page posts to the app. The embedded web view of a phone hands them to the
// page it belongs to; here the window's message event stands in, narrowed to one frame.

export interface FrameMessage {
  data: unknown
  /** The sender's origin: "null" for a frame that runs with an opaque origin of its own. */
  origin: string
}

/**
 * Calls `handler` for every message posted by the window of `frame()` (messages of other frames
 * and windows never reach it). Answers the function that stops listening.
 */
export function listenToFrame(frame: () => HTMLIFrameElement | null | undefined, handler: (message: FrameMessage) => void): () => void {
  const listener = (event: MessageEvent) => {
    const source = frame()?.contentWindow
    if (!source || event.source !== source) return
    handler({ data: event.data, origin: event.origin })
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
