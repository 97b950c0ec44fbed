/*
 * Checks the text rules that the weekly record list and its editor share, then drives the row
 * swipe with hand-made touch objects. The rules are plain functions from input to text, except the
 * list title, which keeps its last value between calls. A swipe runs as start, move and end on one
 * state object, and the offsets read back show where the rows settled.
 */
import { describe, expect, it } from 'vitest'
import { editorUrl, listTitle, modeOfDisplay, recordDates, statusTone } from './weeklyRecords'
import { movingOffset, releasedOffset, useRowSwipe } from './index/rowSwipe'

describe('weekly record rows', () => {
  it.each([
    ['2024/03/04-2024/03/10', '2024-03-04至2024-03-10'],
    // only the first "-" becomes 至
    ['2024/03/04-2024/03/10-x', '2024-03-04至2024-03-10-x'],
    ['', ''],
  ])('%s reads %s', (range, text) => {
    expect(recordDates(range)).toBe(text)
  })

  it('paints 已提交 blue and every other state green', () => {
    // The match is exact, so the trailing space in the last entry is enough to make it other.
    expect(['已提交', '已批阅', '', '已提交 '].map(statusTone)).toEqual(['submitted', 'other', 'other', 'other'])
  })

  it('opens the editor with pageTitle, id and display in that order, values as they stand', () => {
    expect(editorUrl('add')).toBe('/pages/weekly-internship-record/add-weekly-record/add-weekly-record?pageTitle=添加周记&display=addWeeklyRecordDisplay')
    expect(editorUrl('edit', 'wr 7')).toBe('/pages/weekly-internship-record/add-weekly-record/add-weekly-record?pageTitle=编辑周记&id=wr 7&display=editWeeklyRecordDisplay')
    expect(modeOfDisplay('viewWeeklyRecordDisplay')).toBe('view')
    expect(modeOfDisplay('other')).toBeUndefined()
  })

  it('keeps the tile name for a list reopened without a query', () => {
    // Order matters: this call stores the name that the undefined call below reads back.
    expect(listTitle('实习周记')).toBe('实习周记')
    expect(listTitle(undefined)).toBe('实习周记')
    expect(listTitle('周记')).toBe('周记')
  })
})

describe('row swipe', () => {
  // travel = start x - current x; a move to the right is negative
  it.each([
    [19, 0, 0],
    [20, 20, 0],
    [40, 40, 0],
    [64, 64, 256],
    [300, 256, 256],
    [-80, 0, 0],
  ])('a travel of %i holds the row at %i and lets it settle at %i', (travel, moving, released) => {
    expect(movingOffset(travel)).toBe(moving)
    // Release works on the held offset and not on the raw travel: 300 is first cut to 256.
    expect(releasedOffset(movingOffset(travel))).toBe(released)
  })

  it('moving one row closes the others; a plain tap leaves an open row open', () => {
    const swipe = useRowSwipe()
    const touch = (x: number) => ({ touches: [{ clientX: x }] })
    swipe.start(touch(300))
    swipe.move(touch(200), 0)
    swipe.end(0)
    expect(swipe.offsetOf(0)).toBe(256)
    swipe.start(touch(300))
    swipe.end(0)
    expect(swipe.offsetOf(0)).toBe(256)
    // Travel is 300 - 290 = 10, under the 20 a row needs to move, so row 1 stays at 0 while row 0
    // still closes.
    swipe.start(touch(300))
    swipe.move(touch(290), 1)
    swipe.end(1)
    expect([swipe.offsetOf(0), swipe.offsetOf(1)]).toEqual([0, 0])
  })
})
