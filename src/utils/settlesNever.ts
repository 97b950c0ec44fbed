// The answer to a call whose page has closed: a promise that never settles runs none of the awaiting
// code, and nothing rejects unhandled. It holds no timer or listener, so it is simply collected.
export function settlesNever<T = never>(): Promise<T> {
  return new Promise<T>(() => undefined)
}
