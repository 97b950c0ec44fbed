/** A module fetched at its first use. A failed fetch is not kept: the next use fetches again. */
export interface OnDemand<T> {
  /** The module once it has arrived, else null. */
  readonly ready: T | null
  load(): Promise<T>
}

export function onDemand<T>(fetchModule: () => Promise<T>): OnDemand<T> {
  let ready: T | null = null
  let loading: Promise<T> | null = null
  return {
    get ready() {
      return ready
    },
    load() {
      loading ??= fetchModule().then(
        (module) => (ready = module),
        (error: unknown) => {
          loading = null
          throw error
        },
      )
      return loading
    },
  }
}
