// Shared set-up of the unit tests. The toast kit comes on demand in the app (after the first page is
// up); here it is fetched before each file's tests, so a toast shows in the same tick as on a phone.
// A file that mocks the feedback module keeps its mock.
// As start-up does, the page runtime gets its close button: a page that handles no bar-button tap
// closes with the utility module's `closeToBackPage` (a file's mock of that module included).
import { beforeAll } from 'vitest'

beforeAll(async () => {
  try {
    const ui = await import('@/platform/ui')
    if (typeof ui.preloadToasts === 'function') await ui.preloadToasts()
  } catch {
    // the file's mock of the feedback module has no such export
  }
  if (typeof window === 'undefined') return
  const { setDefaultCloseAction } = await import('@/platform/runtime/barButtons')
  try {
    const utils = await import('@/utils')
    setDefaultCloseAction(() => utils.closeToBackPage())
  } catch {
    // the file's mocks leave the utility module unable to load; a tap then loads it
    setDefaultCloseAction(async () => (await import('@/utils')).closeToBackPage())
  }
})
