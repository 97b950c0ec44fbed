// Leaving a conference page or opening another from a tap: a navigation the router refuses is logged,
// never thrown into the tap handler.
import { useAppRouter, type PushTarget } from '@/router'

export function usePageNavigation() {
  const router = useAppRouter()

  function go(target: PushTarget): void {
    router.push(target).catch((error: unknown) => console.error('cannot open the page', error))
  }

  function back(): void {
    router.back(1).catch((error: unknown) => console.error('cannot go back', error))
  }

  return { router, go, back }
}
