// What runs for the signed-in member rather than for one page, such as the push registration's wait.
// Signing out ends it (and a new one begins), so nothing of the last member runs for the next one;
// tests end it between cases the same way.
import { createPageScope, type DetachedScope, type PageScope } from '@/composables/usePageScope'

let current: DetachedScope = createPageScope()

export function appScope(): PageScope {
  return current
}

export function endAppScope(): void {
  current.end()
  current = createPageScope()
}
