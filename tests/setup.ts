// Shared set-up of the unit tests. The toast kit comes on demand in the app (after the first page is
// up); here it is fetched before each file's tests, so a toast shows in the same tick as on a phone.
// A file that mocks the feedback module keeps its mock.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  try {
    const ui = await import('@/platform/ui')
    if (typeof ui.preloadToasts === 'function') await ui.preloadToasts()
  } catch {
    // the file's mock of the feedback module has no such export
  }
})
