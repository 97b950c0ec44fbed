// The vote list: on every show the store's vote choices are reset, the votes and the authoriser check
// asked again; only the newest query's reply fills the groups.
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { usePageScope } from '@/composables/usePageScope'
import { useConferenceContextPath } from '@/composables/useRestContextPath'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { useConferenceStore } from '@/store/conference'
import { readFlag } from '@/utils/flag'
import { isHttpFailure, isSuccess, pageItems, pageTotal } from '../lib/api'
import { usePageNavigation } from '../lib/navigation'
import { fetchHasVoted, fetchIsAuthorizer, queryVotes } from './lib/api'
import type { VoteRow } from './lib/records'
import { actingRole, groupVotes, otherVoteTarget, runningVoteTarget, type VoteTarget } from './lib/voteList'

export function useVoteList() {
  useConferenceContextPath()
  const scope = usePageScope()
  const { go } = usePageNavigation()
  const store = useConferenceStore()
  const conference = queryText(useRouteQuery().id)

  const loading = ref(true)
  const failed = ref(false)
  const running = shallowRef<VoteRow[]>([])
  const others = shallowRef<VoteRow[]>([])
  const isAuthorizer = ref(false)
  let generation = 0
  // one role check at a time: a second tap while one is out opens nothing twice
  let checking = false

  async function loadVotes(): Promise<void> {
    const mine = ++generation
    running.value = []
    others.value = []
    loading.value = true
    failed.value = false
    try {
      const reply = await scope.guard(queryVotes(conference, scope.control))
      if (mine !== generation) return
      if (isHttpFailure(reply)) {
        failed.value = true
        return
      }
      const groups = groupVotes(pageTotal(reply), pageItems<VoteRow>(reply))
      running.value = groups.running
      others.value = groups.others
    } catch {
      if (mine === generation) failed.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  async function checkAuthorizer(): Promise<void> {
    try {
      const reply = await scope.guard(fetchIsAuthorizer(conference, scope.control))
      if (isSuccess(reply)) isAuthorizer.value = readFlag(reply.result)
    } catch {
      // keeps its value
    }
  }

  function open(target: VoteTarget): void {
    go(target)
  }

  async function openRunning(row: VoteRow): Promise<void> {
    const role = actingRole(row)
    if (!role) {
      open(runningVoteTarget(row, conference, false))
      return
    }
    if (checking) return
    checking = true
    try {
      const reply = await scope.guard(fetchHasVoted(row.id, role, scope.control))
      // an HTTP failure has been shown: no page opens
      if (isHttpFailure(reply)) return
      open(runningVoteTarget(row, conference, isSuccess(reply) && readFlag(reply.result)))
    } catch {
      // the REST client has said why; no page opens
    } finally {
      checking = false
    }
  }

  function openOther(row: VoteRow): void {
    open(otherVoteTarget(row, conference, isAuthorizer.value))
  }

  function addVote(): void {
    open({ path: '/conference-vote-edit', query: { conference } })
  }

  onShow(() => {
    store.AsetVoterList(null)
    store.AsetSupervisorList(null)
    store.AsetVoteFormData(null)
    void loadVotes()
    void checkAuthorizer()
  })

  return { loading, failed, running, others, isAuthorizer, openRunning, openOther, addVote }
}
