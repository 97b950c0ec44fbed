// The committee pages' logic: the list's source, one application with the user's buttons and the
// result's text sheet, and the opinion that goes with "驳回".
import { computed, ref, shallowRef } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { onLoad } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/pageStack'
import { hideLoading, showLoading } from '@/platform/ui'
import type { CommitteeActionRequest, CommitteeApprovalDetail, CommitteeReply, EntityRecord } from '@/utils/api/oaApproval'
import { decodeQueryValue, encodeQueryValue } from '@/utils/queryValue'
import { stampFor } from '@/components/oa-approval/stamps'
import {
  actionsOfUser, committeeButtons, committeeCount, committeeHistory, committeeStamps, COMMITTEE_LEAVE_AFTER_MS, NO_TEXT,
  REJECT_ACTION, TEXT_DELAY_MS, type CommitteeButton, type CommitteeConfig, type CommitteeTab,
} from './committeeForms'
import { pageToasts, toastTimes } from './pageToasts'
import type { ListSource } from './useApprovalList'
import type { DetailState } from './useApprovalDetail'

/** The three tabs over bare pages (`items` and `total`); a reply without `items` keeps the rows. */
export function committeeListSource(config: CommitteeConfig): ListSource<CommitteeTab> {
  return {
    firstTab: 1,
    badgeTab: 1,
    limitLoading: false,
    toastTime: toastTimes.committee,
    async fetchPage(tab, paging, control) {
      const reply = await config.calls.lists[tab](paging, control)
      if (!Array.isArray(reply?.items)) throw new Error('no rows')
      return { rows: reply.items, total: Number(reply.total) || 0 }
    },
    pendingCount: committeeCount(config.calls.count),
    detailUrl: (row: EntityRecord, tab) => `${config.detailPage}?id=${encodeQueryValue(String(row.id))}&status=${tab}`,
  }
}

function leaveFor(url: string): void {
  redirectTo(url).catch((error: unknown) => console.error('cannot open', url, error))
}

type Scope = ReturnType<typeof usePageScope>

const toast = pageToasts(toastTimes.committee)

/**
 * Sends an action: "提交中", then on success the server's word (or the given one) and, after a pause,
 * the list in the page's place; a refusal is said and changes nothing.
 */
async function sendCommitteeAction(
  scope: Scope, send: () => Promise<CommitteeReply>, listPage: string, successText?: string,
): Promise<void> {
  showLoading({ title: '提交中', mask: true })
  try {
    const reply = await scope.guard(send())
    if (reply?.code === 1) {
      toast.say(successText ?? reply.description)
      await scope.sleep(COMMITTEE_LEAVE_AFTER_MS)
      leaveFor(listPage)
      hideLoading()
      return
    }
    hideLoading()
    if (reply) toast.say(reply.description)
  } catch {
    // the request layer has said why; the page stays as it was
    hideLoading()
  }
}

export function useCommitteeDetail(config: CommitteeConfig) {
  const scope = usePageScope()
  const reply = shallowRef<CommitteeApprovalDetail | null>(null)
  const state = ref<DetailState>('loading')
  const status = ref('')
  const showTextPop = ref(false)
  const richText = ref('')

  const fields = computed(() => reply.value?.detail ?? {})
  const header = computed(() => config.detail.header(fields.value))
  const rows = computed(() => config.detail.rows(fields.value))
  const stamp = computed(() => stampFor(committeeStamps, config.detail.state(fields.value)))
  const history = computed(() => committeeHistory(reply.value?.stepList))
  const buttons = computed(() => (reply.value ? committeeButtons(config, actionsOfUser(reply.value), status.value) : []))

  async function load(id: string): Promise<void> {
    if (!id) {
      state.value = 'missing'
      return
    }
    showLoading({ title: '加载中', mask: true })
    try {
      const body = await scope.guard(config.calls.detail({ id }, scope.control))
      hideLoading()
      if (body && typeof body === 'object') {
        reply.value = body
        state.value = 'shown'
        return
      }
    } catch {
      // the request layer has said why
      hideLoading()
    }
    state.value = 'failed'
  }

  onLoad((query) => {
    status.value = query.status ?? ''
    void load(decodeQueryValue(query.id))
  })

  const entryId = () => String(reply.value?.workFlowEntryEntityId ?? '')

  function openText(): void {
    showTextPop.value = true
    if (richText.value !== '') return
    // the content comes a moment later, also when the sheet was closed in between
    scope.setTimeout(() => {
      const resultText = (fields.value as { text?: unknown }).text
      richText.value = typeof resultText === 'string' && resultText !== '' ? resultText : NO_TEXT
    }, TEXT_DELAY_MS)
  }

  function act(button: CommitteeButton): void {
    const action = button.action
    if (!action) {
      openText()
      return
    }
    if (action.name === REJECT_ACTION) {
      leaveFor(`${config.opinionPage}?actionId=${encodeQueryValue(String(action.id))}&actionName=${encodeQueryValue(action.name)}`
        + `&workFlowEntryEntityId=${encodeQueryValue(entryId())}`)
      return
    }
    const request: CommitteeActionRequest = { actionId: String(action.id), actionName: action.name, workFlowEntryEntityId: entryId(), comments: '' }
    void sendCommitteeAction(scope, () => config.calls.action(request, scope.control), config.listPage, '操作成功')
  }

  return { state, header, rows, stamp, history, buttons, showTextPop, richText, act }
}

export const EMPTY_COMMITTEE_OPINION_TEXT = '请输入审批意见'

export interface OpposeProps {
  actionId: string
  actionName: string
  workFlowEntryEntityId: string
  /** The page that takes the form's page's place after success. */
  url: string
  pushApi: (request: CommitteeActionRequest, control?: CommitteeControl) => Promise<CommitteeReply>
}

type CommitteeControl = Parameters<CommitteeConfig['calls']['action']>[1]

/** The opinion of a committee rejection: sent with the host's operation, then the host's list. */
export function useCommitteeOpinion(props: Readonly<OpposeProps>) {
  const scope = usePageScope()
  const advise = ref('')
  let sending = false

  async function handleConfirm(): Promise<void> {
    if (sending) return
    // not trimmed: an opinion of blanks counts as written
    if (advise.value === '') {
      toast.say(EMPTY_COMMITTEE_OPINION_TEXT)
      return
    }
    const request: CommitteeActionRequest = {
      actionId: props.actionId, actionName: props.actionName, workFlowEntryEntityId: props.workFlowEntryEntityId, comments: advise.value,
    }
    sending = true
    try {
      await sendCommitteeAction(scope, () => props.pushApi(request, scope.control), props.url)
    } finally {
      sending = false
    }
  }

  return { advise, handleConfirm }
}
