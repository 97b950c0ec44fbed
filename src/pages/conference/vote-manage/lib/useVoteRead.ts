// The vote result read of the casting, result and opinion pages. A reply is applied unless the reply
// of a newer read has been applied already: a slow older reply never replaces a newer result, and on
// a network slower than the refresh every reply still shows. A read that fails ends the loading view,
// and the page shows what it had (or its empty view) until it reads again.
import { ref, shallowRef } from 'vue'
import type { PageScope } from '@/composables/usePageScope'
import { refusalToast } from '../../lib/toast'
import { isSuccess } from '../../lib/api'
import { fetchVoteResult } from './api'
import type { VoteResult } from './records'

export interface VoteReadOptions {
  /** Show the loading view while this read is outstanding. */
  withLoading?: boolean
}

export function useVoteRead(scope: PageScope, voteId: () => string) {
  const loading = ref(true)
  const result = shallowRef<VoteResult>()
  let generation = 0
  let appliedGeneration = 0

  /** Reads the vote; resolves with the result applied, or undefined when none was (or a newer read took over). */
  async function read(options: VoteReadOptions = { withLoading: true }): Promise<VoteResult | undefined> {
    const mine = ++generation
    if (options.withLoading) loading.value = true
    try {
      const reply = await scope.guard(fetchVoteResult(voteId(), scope.control))
      if (mine < appliedGeneration) return undefined
      appliedGeneration = mine
      loading.value = false
      if (isSuccess(reply)) {
        result.value = reply.result ?? {}
        return result.value
      }
      refusalToast(reply)
    } catch {
      // the REST client has said why
      if (mine === generation) loading.value = false
    }
    return undefined
  }

  return { loading, result, read }
}
