// Transport calls that have not ended yet (answered, failed, timed out or aborted): a masked indicator
// over one of them means a request that may already have reached its server.
let pending = 0

export function trackRequest<T>(call: Promise<T>): Promise<T> {
  pending += 1
  const settle = () => { pending -= 1 }
  call.then(settle, settle)
  return call
}

export function hasPendingRequest(): boolean {
  return pending > 0
}
