import { describe, expect, it } from 'vitest'
import {
  allSelected, applyPreselection, isSelected, roleText, rowKey, selectAll, selectionMode, toStaffRefs, toggleRow, type StaffRow,
} from './selection'

const p = (staffId: string, flags: Record<string, boolean | string> = {}) => ({ staffId, name: `人${staffId}`, ...flags })
const keys = (rows: readonly StaffRow[]) => rows.map((row) => rowKey('vote', row))

describe('choosing people', () => {
  const list = [p('1'), p('2'), p('3')]

  it('a tap ticks at the end and unticks only that row; the header box follows the selection', () => {
    let selection = toggleRow('vote', [], list[2])
    selection = toggleRow('vote', selection, list[0])
    expect(keys(selection)).toEqual(['3', '1'])
    expect(allSelected('vote', selection, list)).toBe(false)
    selection = toggleRow('vote', selection, list[1])
    expect(allSelected('vote', selection, list)).toBe(true)
    selection = toggleRow('vote', selection, list[2])
    expect(keys(selection)).toEqual(['1', '2'])
    expect(allSelected('vote', selection, list)).toBe(false)
  })

  it('select all replaces the selection with the list (earlier searches included), unticking empties it', () => {
    const earlier = [p('9')]
    const all = selectAll(list, true)
    expect(keys(all)).toEqual(['1', '2', '3'])
    expect(isSelected('vote', all, earlier[0])).toBe(false)
    all.push(p('x'))
    expect(list).toHaveLength(3)
    expect(selectAll(list, false)).toEqual([])
  })

  it('a person ticked under an earlier search stays chosen and is handed back; a new list shows ticks by key', () => {
    const fromSearch = toggleRow('vote', [], p('7'))
    const reloaded = [{ ...p('1') }, { ...p('7') }]
    expect(reloaded.map((row) => isSelected('vote', fromSearch, row))).toEqual([false, true])
    expect(toStaffRefs('vote', fromSearch)).toEqual([{ id: '7', name: '人7' }])
  })

  it('the pre-selection ticks rows at their own place, and after any reload adds only who is not chosen yet', () => {
    const stored = [{ id: '3', name: '人3' }, { id: '1', name: '人1' }, { id: 'gone', name: '别人' }]
    const first = applyPreselection('vote', [], list, stored)
    expect(keys(first)).toEqual(['1', '3'])
    const again = applyPreselection('vote', first, [{ ...p('1') }, { ...p('3') }], stored)
    expect(keys(again)).toEqual(['1', '3'])
    expect(keys(applyPreselection('vote', [p('2')], list, null))).toEqual(['2'])
  })

  it('supervisor rows are keyed by id and all read 监事会', () => {
    const member = { id: 's1', name: '方敬之' }
    expect(selectionMode('opinion')).toBe('opinion')
    expect(selectionMode(undefined)).toBe('opinion')
    expect(roleText('opinion', member)).toBe('监事会')
    expect(toStaffRefs('opinion', [member])).toEqual([{ id: 's1', name: '方敬之' }])
  })

  it.each([
    [{ isParticipant: true, isHost: 'true' }, '参会人、主持人'],
    [{ isRecorder: true, isAttendees: true }, '列席人、记录人'],
    [{ isParticipant: false }, ''],
  ])('roles %j read %s', (flags, text) => { expect(roleText('vote', p('1', flags))).toBe(text) })
})
