// The approval home: a tile per kind of approval with the number waiting for the user, and the menu
// that starts new applications. Counts are asked anew on every show; the official-outing right once.
import { computed, reactive, ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { oaApprovalApi, type OaPage, type PageRequest } from '@/utils/api/oaApproval'
import { readFlag } from '@/utils/flag'
import { encodeQueryValue } from '@/utils/queryValue'
import { setPageTitle } from '@/utils'
import { committeeCount } from './committeeForms'
import { LEAVE_CHOOSER_PAGE, OVERTIME_FORM_PAGE, leaveKinds } from './approvalForms'
import icon1 from '@/static/images/oa-approval/1.svg'
import icon2 from '@/static/images/oa-approval/2.svg'
import icon3 from '@/static/images/oa-approval/3.svg'
import icon4 from '@/static/images/oa-approval/4.svg'
import icon5 from '@/static/images/oa-approval/5.svg'
import icon6 from '@/static/images/oa-approval/6.svg'
import icon7 from '@/static/images/oa-approval/7.svg'
import icon8 from '@/static/images/oa-approval/8.svg'

const BADGE_PAGING: PageRequest = { page: 1, pageSize: 1 }

/** The new number of a tile, or undefined to keep the one it shows. */
type CountCall = (control: RequestControl) => Promise<number | undefined>

/** A form's to-do list: its `count`; a reply without `result` keeps the number. */
export function formCount(list: (paging: PageRequest, control?: RequestControl) => Promise<ApiEnvelope<OaPage>>): CountCall {
  return async (control) => {
    const reply = await list(BADGE_PAGING, control)
    return reply?.result ? Number(reply.result.count) || 0 : undefined
  }
}

export { committeeCount }

export interface ApprovalTile {
  info: string
  img: string
  url: string
  count: CountCall
  /** Shown only to those who may register official outings. */
  officialOuting?: boolean
}

export const approvalTiles: readonly ApprovalTile[] = [
  { info: '经费审批', img: icon1, url: '/pages/oa-approval/cash/index', count: formCount(oaApprovalApi.listCashTodo) },
  { info: '请假审批', img: icon2, url: '/pages/oa-approval/vacate/index', count: formCount(oaApprovalApi.listVacateTodo) },
  { info: '加班审批', img: icon3, url: '/pages/oa-approval/overtime/index', count: formCount(oaApprovalApi.listOvertimeTodo) },
  { info: '出差审批', img: icon4, url: '/pages/oa-approval/business-trip/list', count: formCount(oaApprovalApi.listBusinessTripTodo) },
  {
    info: '因公外出', img: icon5, url: '/pages/oa-approval/away-on-business/list', officialOuting: true,
    count: formCount(oaApprovalApi.listAwayOnBusinessTodo),
  },
  { info: '因私外出', img: icon6, url: '/pages/oa-approval/away-on-personal/list', count: formCount(oaApprovalApi.listAwayOnPersonalTodo) },
  { info: '专业委活动审批', img: icon7, url: '/pages/oa-approval/activity-approval/list', count: committeeCount(oaApprovalApi.countActivityApprovalTodo) },
  { info: '专业委成果审批', img: icon8, url: '/pages/oa-approval/research-result/list', count: committeeCount(oaApprovalApi.countResearchResultTodo) },
]

export type LaunchKey = typeof leaveKinds[number]['key'] | 'overtime' | 'personal-out' | 'official-out'

interface LaunchItem {
  key: LaunchKey
  text: string
  url: string
  officialOuting?: boolean
}

/** From the button upward. */
export const launchItems: readonly LaunchItem[] = [
  ...leaveKinds.map(({ key, text, type }) => ({ key, text, url: `${LEAVE_CHOOSER_PAGE}?type=${encodeQueryValue(type)}` })),
  { key: 'overtime', text: '加班申请', url: OVERTIME_FORM_PAGE },
  { key: 'personal-out', text: '因私外出登记', url: '/pages/oa-approval/away-on-personal/register' },
  { key: 'official-out', text: '因公外出登记', url: '/pages/oa-approval/away-on-business/register', officialOuting: true },
]

export function useApprovalHome() {
  const scope = usePageScope()
  const showBusinessAuthority = ref(false)
  const pending = reactive<number[]>(approvalTiles.map(() => 0))

  const tiles = computed(() => approvalTiles
    .map((tile, index) => ({ ...tile, pendingTotal: pending[index] }))
    .filter((tile) => !tile.officialOuting || showBusinessAuthority.value))
  const menu = computed(() => launchItems
    .filter((item) => !item.officialOuting || showBusinessAuthority.value)
    .map(({ key, text }) => ({ key, text })))

  async function askAuthority(): Promise<void> {
    try {
      const reply = await scope.guard(oaApprovalApi.isJudgeDepartment(scope.control))
      if (reply?.code === 1) showBusinessAuthority.value = readFlag(reply.result)
    } catch {
      // the request layer has said why; the official outings stay hidden
    }
  }

  // each tile takes its number as soon as its own reply comes
  function refreshCounts(): void {
    approvalTiles.forEach((tile, index) => {
      scope.guard(tile.count(scope.control)).then((count) => {
        if (count !== undefined) pending[index] = count
      }, () => undefined)
    })
  }

  function open(url: string): void {
    navigateTo(url).catch((error: unknown) => console.error('cannot open', url, error))
  }

  function launch(key: LaunchKey): void {
    const item = launchItems.find((entry) => entry.key === key)
    if (item) open(item.url)
  }

  onLoad((query) => {
    setPageTitle(query.titleText ?? '')
    void askAuthority()
  })
  onShow(refreshCounts)

  return { tiles, menu, open, launch }
}
