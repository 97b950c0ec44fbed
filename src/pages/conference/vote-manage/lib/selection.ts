// The selection page's rules. The selection is a list of rows in the order they were ticked; a row
// shows ticked exactly when its key is in it, so a list loaded again (a search, a show) shows the
// choice as it stands and nobody is chosen twice or lost by a load.
import { readFlag } from '@/utils/flag'
import type { ParticipantRow, StaffRef, SupervisorRow } from './records'

export type SelectionMode = 'vote' | 'opinion'

export type StaffRow = ParticipantRow | SupervisorRow

/** "vote" chooses voters; any other type chooses supervisors. */
export function selectionMode(type: unknown): SelectionMode {
  return type === 'vote' ? 'vote' : 'opinion'
}

export function rowKey(mode: SelectionMode, row: StaffRow): string {
  return String((mode === 'vote' ? (row as ParticipantRow).staffId : (row as SupervisorRow).id) ?? '')
}

const ROLE_WORDS = [
  ['isParticipant', '参会人'], ['isAttendees', '列席人'], ['isHost', '主持人'], ['isRecorder', '记录人'],
] as const

/** The role text beside a name: a participant's roles, or "监事会" for every board member. */
export function roleText(mode: SelectionMode, row: StaffRow): string {
  if (mode !== 'vote') return '监事会'
  const participant = row as ParticipantRow
  return ROLE_WORDS.filter(([flag]) => readFlag(participant[flag])).map(([, word]) => word).join('、')
}

export function isSelected(mode: SelectionMode, selection: readonly StaffRow[], row: StaffRow): boolean {
  const key = rowKey(mode, row)
  return selection.some((chosen) => rowKey(mode, chosen) === key)
}

/** A tap on a row: a chosen one leaves the selection, any other joins it at the end. */
export function toggleRow(mode: SelectionMode, selection: readonly StaffRow[], row: StaffRow): StaffRow[] {
  const key = rowKey(mode, row)
  return isSelected(mode, selection, row)
    ? selection.filter((chosen) => rowKey(mode, chosen) !== key)
    : [...selection, row]
}

/** The header box: ticking chooses exactly the listed rows, unticking chooses nobody. */
export function selectAll(list: readonly StaffRow[], ticked: boolean): StaffRow[] {
  return ticked ? [...list] : []
}

/** The header box is ticked while the selection holds the listed rows, no more and no fewer. */
export function allSelected(mode: SelectionMode, selection: readonly StaffRow[], list: readonly StaffRow[]): boolean {
  return list.length > 0 && selection.length === list.length && list.every((row) => isSelected(mode, selection, row))
}

/** After a load: listed rows whose person was handed in are added, unless chosen already. */
export function applyPreselection(
  mode: SelectionMode, selection: readonly StaffRow[], list: readonly StaffRow[], preselection: readonly StaffRef[] | null,
): StaffRow[] {
  if (!preselection?.length) return [...selection]
  const wanted = new Set(preselection.map((person) => String(person.id)))
  const next = [...selection]
  for (const row of list) {
    if (wanted.has(rowKey(mode, row)) && !isSelected(mode, next, row)) next.push(row)
  }
  return next
}

/** The choice handed back: each person's key and name, in the order of the selection. */
export function toStaffRefs(mode: SelectionMode, selection: readonly StaffRow[]): StaffRef[] {
  return selection.map((row) => ({ id: rowKey(mode, row), name: row.name ?? '' }))
}
