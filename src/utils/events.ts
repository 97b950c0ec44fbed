// App-wide events between pages that do not hold each other (a page below hears what a page above did).

/** Names of the global events and their payloads. */
export interface GlobalEvents {
  /** A calendar event was saved or deleted; the calendar lists reload. */
  updateScheduleList: []
}

export type GlobalEventName = keyof GlobalEvents
type Listener<N extends GlobalEventName> = (...payload: GlobalEvents[N]) => void
type AnyListener = (...payload: unknown[]) => void

const listeners = new Map<GlobalEventName, Set<AnyListener>>()

/** Adds a listener; the returned function removes exactly this one. */
export function onGlobalEvent<N extends GlobalEventName>(name: N, listener: Listener<N>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener as AnyListener)
  return () => offGlobalEvent(name, listener)
}

/** Removes one listener, or every listener of the event when none is named. */
export function offGlobalEvent<N extends GlobalEventName>(name: N, listener?: Listener<N>): void {
  if (!listener) listeners.delete(name)
  else listeners.get(name)?.delete(listener as AnyListener)
}

/** Calls the listeners in the order they were added; one that throws does not stop the others. */
export function emitGlobalEvent<N extends GlobalEventName>(name: N, ...payload: GlobalEvents[N]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(...payload)
    } catch (error) {
      console.error(`listener of ${name} failed`, error)
    }
  }
}

export function globalEventListenerCount(name: GlobalEventName): number {
  return listeners.get(name)?.size ?? 0
}
