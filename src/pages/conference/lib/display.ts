// How the conference pages show a record: times, the status chip, the organisation badge, the
// member's sign-in chip and the detail pages' colour theme.
import { formatDate } from '@/utils/date'
import type { ServerTime } from './records'

export interface Tone {
  color: string
  background: string
}

/** Day and minute, as the cards, agendas and requests write their times. */
export const DAY_TIME = 'MM月dd日 hh:mm'

/**
 * A server time written with a `formatDate` pattern; "" when there is none. A text that reads as no
 * date is shown as it came rather than as "NaN".
 */
export function conferenceTime(value: ServerTime, pattern: string): string {
  if (value === null || value === undefined || value === '') return ''
  const text = formatDate(value, pattern)
  return text.includes('NaN') ? String(value) : text
}

/** Start and end joined by a separator; either side may be empty. */
export function timeRange(start: ServerTime, end: ServerTime, pattern: string, separator = ' - '): string {
  const from = conferenceTime(start, pattern)
  const to = conferenceTime(end, pattern)
  return from || to ? `${from}${separator}${to}` : ''
}

const statusTones: Record<string, Tone> = {
  DRAFT: { color: '#f19901', background: '#fff4d5' },
  PLANE: { color: '#0392ff', background: '#e8f4ff' },
  IN_PROGRESS: { color: '#00b42a', background: '#eaffe1' },
  LOCK: { color: '#ffffff', background: '#d7d7d9' },
}
const endedTone: Tone = { color: '#67696e', background: '#f5f6f8' }

/** Colours of the square's status chip by status code; END and anything unknown share the grey. */
export function statusTone(status: unknown): Tone {
  return (typeof status === 'string' && statusTones[status]) || endedTone
}

export interface OrganizationBadge extends Tone {
  text: string
}

const cityTone: Tone = { color: '#3e792a', background: '#dcf3d5' }
const provinceTone: Tone = { color: '#4951de', background: '#dee0fa' }

/** The first three characters of the organising association, green unless they hold "省". */
export function organizationBadge(organization: unknown): OrganizationBadge | null {
  if (typeof organization !== 'string' || !organization) return null
  const text = Array.from(organization).slice(0, 3).join('')
  return { text, ...(text.includes('省') ? provinceTone : cityTone) }
}

export const SIGNED_IN = '已签到'
export const SIGNED_UP = '已报名'
export const NOT_SIGNED_IN = '未签到'

export interface SignInChip extends Tone {
  text: string
  icon: 'icon-qormweiqiandao' | 'icon-qormyiqiandao'
}

/** The chip's colours: one for each state that has its own, and one for any other text. */
export interface ChipTones {
  states: Readonly<Record<string, Tone>>
  other: Tone
}

/** The conference detail's chip. */
export const CONFERENCE_CHIP_TONES: ChipTones = {
  states: {
    [SIGNED_IN]: { color: '#a0651b', background: '#fdf3e1' },
    [SIGNED_UP]: { color: '#1e6fff', background: '#e8f1ff' },
  },
  other: { color: '#666666', background: '#f0f1f3' },
}

/** The activity detail's chip: any other text in its place line's grey. */
export const ACTIVITY_CHIP_TONES: ChipTones = {
  states: {
    [SIGNED_IN]: { color: '#63512f', background: '#f9f4e7' },
    [SIGNED_UP]: { color: '#3d72fd', background: '#ecf2ff' },
  },
  other: { color: '#4e5969', background: '#f9f9f9' },
}

/** The chip of the member's sign-in state; none for an empty text or in the manager view. */
export function signInChip(state: unknown, managerView = false, tones: ChipTones = CONFERENCE_CHIP_TONES): SignInChip | null {
  if (managerView || typeof state !== 'string' || !state) return null
  return {
    text: state,
    icon: state === NOT_SIGNED_IN ? 'icon-qormweiqiandao' : 'icon-qormyiqiandao',
    ...(tones.states[state] ?? tones.other),
  }
}

export type DetailTheme = 'blue' | 'grey' | 'orange' | 'light-green'

const themes: Record<string, DetailTheme> = { PLANE: 'blue', END: 'grey', LOCK: 'orange', IN_PROGRESS: 'light-green' }

/** The detail pages' colour theme by status; anything else (DRAFT included) is blue. */
export function detailTheme(status: unknown): DetailTheme {
  return (typeof status === 'string' && themes[status]) || 'blue'
}
