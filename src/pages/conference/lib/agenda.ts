// How agenda items are drawn: their times, the card colours by position and the sign-in chip.
import { rpx } from '@/platform/rpx'

/** Card colours (background, border) that repeat every three items. */
export const AGENDA_COLORS = [
  { background: '#F1F4FF', border: '#4D7BF8' },
  { background: '#EDF9F5', border: '#58CEA7' },
  { background: '#FFFAF5', border: '#FF8935' },
] as const

export function agendaCardStyle(index: number): Record<string, string> {
  const pair = AGENDA_COLORS[index % AGENDA_COLORS.length]
  return { background: `linear-gradient(90deg, ${pair.background}, #FFFFFF)`, borderLeft: `${rpx(6)} solid ${pair.border}` }
}

export interface SignInChip {
  text: string
  color: string
  background: string
}

/** Only true asks for a sign-in; false, absent or null does not. */
export function signInChip(needSignIn: unknown): SignInChip {
  return needSignIn === true
    ? { text: '需要签到', color: '#25c79b', background: '#e8fef9' }
    : { text: '无需签到', color: '#4d7bf8', background: '#f1f4ff' }
}
