// The programme page's two actions: each asks our OA server for the school's answer, then the
// member's consent before anything reaches the school.
import type { ApiEnvelope } from '@/utils/api'
import { replyText } from '@/utils/replyText'

export type MbaAction = 'consultation' | 'register'

export const MBA_PAGE = '/pages/dunmore-mba/dunmore-mba'
export const MBA_TITLE = 'HalvernDunmoreMBA项目'
export const CONSENT_TITLE = '授权信息'
export const CONSENT_TEXT = '点击“确认”，表示您同意将您的姓名、执业机构信息授权给HalvernDunmore，用于其信息化系统内的线上服务。'
export const FALLBACK_TEXT = '出错了'

/** The OA call of each action; its `result` is the consultation address or the registration page path. */
export const mbaCalls: Readonly<Record<MbaAction, string>> = {
  consultation: '/vue/dunmore.jsp',
  register: '/vue/dunmore.jsp?type=1',
}

export type MbaChoice = { kind: 'ask'; result: string } | { kind: 'toast'; text: string }

/** A usable answer asks for consent; any other shows its text. */
export function mbaChoice(reply: ApiEnvelope<unknown>): MbaChoice {
  if (reply.code === 1 && typeof reply.result === 'string' && reply.result) return { kind: 'ask', result: reply.result }
  return { kind: 'toast', text: replyText(reply, FALLBACK_TEXT) }
}

/** The web view showing the consultation; going back returns here, its close button home. */
export function consultationPage(address: string): string {
  return `/pages/common/web-view?urls=${encodeURIComponent(address)}&notNeedBack=${MBA_PAGE}`
}
