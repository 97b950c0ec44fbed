import { describe, expect, it } from 'vitest'
import type { CourseView, PlayInfoEntry, TrainingClass } from '@/types/training'
import { buildCourseInfo, choosePlan, isConfigured, isSkippingAhead, pickPlayUrl, progressText, recordDelayMs, timeDisplay, withProgress } from './courseRules'

describe('course rules', () => {
  it.each([
    [125, '2:5'],
    [3600, '60:0'],
    [59.9, '0:59'],
    [undefined, '0:0'],
    ['90', '1:30'],
  ])('a ware of %s s shows %s', (time, shown) => {
    expect(timeDisplay(time)).toBe(shown)
  })

  const plans: TrainingClass[] = [{ id: 'p-2024', name: '2024年度' }, { id: 'p-2025', name: '2025年度' }]
  const none = { selectIndex: 0, selectId: '', selectText: '' }
  it.each([
    ['no default year, nothing chosen: the first plan', plans, false, none, { selectIndex: 0, selectId: 'p-2024', selectText: '2024年度' }],
    ['a default year: the last plan, whatever the query named', plans, true, { selectIndex: 0, selectId: 'p-2024', selectText: '2024年度' },
      { selectIndex: 1, selectId: 'p-2025', selectText: '2025年度' }],
    ['the query names a listed plan: its position', plans, false, { selectIndex: 0, selectId: 'p-2025', selectText: '2025年度' },
      { selectIndex: 1, selectId: 'p-2025', selectText: '2025年度' }],
    ['the query names an unlisted plan: the picker stays, the name and id are the query\'s', plans, false,
      { selectIndex: 0, selectId: 'p-old', selectText: '旧计划' }, { selectIndex: 0, selectId: 'p-old', selectText: '旧计划' }],
    ['no plans at all: nothing chosen', [], false, none, none],
    ['no plans and a default year: nothing changes', [], true, { selectIndex: 0, selectId: 'p-q', selectText: 'Q' }, { selectIndex: 0, selectId: 'p-q', selectText: 'Q' }],
  ])('%s', (_name, list, defaultYear, current, chosen) => {
    expect(choosePlan(list, defaultYear, current)).toEqual(chosen)
  })

  it.each([
    ['', false], ['  ', false], [null, false], ['2025', true], [2025, true],
  ])('the default year %j counts: %s', (body, counts) => {
    expect(isConfigured(body)).toBe(counts)
  })

  const hls: PlayInfoEntry = { format: 'hls', encryptType: '0', playURL: 'https://v.example/a.m3u8' }
  it.each<[string, PlayInfoEntry[] | null, string | undefined]>([
    ['only other formats: none', [hls, { format: 'flv', encryptType: '0', playURL: 'https://v.example/a.flv' }], undefined],
    ['mp4 without encryption', [hls, { format: 'mp4', encryptType: '0', playURL: 'https://v.example/plain' }], 'https://v.example/plain'],
    ['mp4 with encryption does not qualify unless its address ends ".mp4"', [{ format: 'mp4', encryptType: '1', playURL: 'https://v.example/enc' }], undefined],
    ['an address ending ".mp4" qualifies whatever its format', [hls, { format: 'm3u8', encryptType: '1', playURL: 'https://v.example/b.mp4' }], 'https://v.example/b.mp4'],
    ['the first that qualifies, in list order', [{ format: 'mp4', encryptType: '1', playURL: '/one.mp4' }, { format: 'mp4', encryptType: '0', playURL: '/two' }], '/one.mp4'],
    ['no list', null, undefined],
  ])('play entry: %s', (_name, entries, url) => {
    expect(pickPlayUrl(entries)).toBe(url)
  })

  it.each([
    ['31 s or more left: 30 s', 10, 60, 30_000],
    ['20 s left: 19 s', 25, 45, 19_000],
    ['less than a second left: at once', 44.5, 45, 0],
    ['no duration known: 30 s', 3, Number.NaN, 30_000],
  ])('record interval, %s', (_name, currentTime, duration, ms) => {
    expect(recordDelayMs(currentTime, duration)).toBe(ms)
  })

  it.each([
    [35, false], [35.5, true], [-20, false],
  ])('%s s ahead of the last record stops the video: %s', (ahead, stops) => {
    expect(isSkippingAhead(100 + ahead, 100)).toBe(stops)
  })

  it('builds the shown course: the rating summary over the course, flags read, time in whole minutes', () => {
    const view: CourseView = {
      course: { $id: 'c', name: '课程', courseTime: 7259, total: 'course field' },
      courseGrade: { average: 8.5, total: 12 },
      lecturers: [{ $id: 'l', name: '王' }],
      isCollect: 'true',
      isLike: false,
    }
    expect(buildCourseInfo(view)).toEqual({
      $id: 'c', name: '课程', courseTime: 120, average: 8.5, total: 12, lecturers: [{ $id: 'l', name: '王' }], isCollect: true, isLike: false,
    })
  })

  it('gives each ware the progress of the first entry with its id and leaves the others as they were', () => {
    const wares = [{ $id: 'a', progress: '10%' }, { $id: 'b', progress: '5%' }, { $id: 'c' }]
    expect(withProgress(wares, [{ id: 'b', progress: '50%' }, { id: 'b', progress: '90%' }, { id: 'c', progress: '1%' }]))
      .toEqual([{ $id: 'a', progress: '10%' }, { $id: 'b', progress: '50%' }, { $id: 'c', progress: '1%' }])
  })

  it.each([
    ['35%', '35%'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('a ware progress of %s shows %j', (progress, shown) => {
    expect(progressText(progress)).toBe(shown)
  })
})
