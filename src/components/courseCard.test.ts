import { describe, expect, it } from 'vitest'
import type { CourseCard } from '@/types/training'
import {
  courseDetailUrl, courseId, courseName, coverFileId, coverUrl, lecturerText, nextPagingStep, typeText, visibleCards,
} from './courseCard'

// The two shapes of the training server's course lists.
const displayed: CourseCard = {
  id: 'c-1',
  properties: { cover: 'raw-cover' },
  $displays: { cover: 'cover.png', type: '必修', name: '律师执业规范', lecturer: '王明, 李华' },
  cover: 'flat-cover',
  type_display: '选修',
  name: 'flat name',
  lecturer: 'flat lecturer',
}
const flat: CourseCard = { $id: 'c-2', cover: 'flat-cover', type_display: '选修', name: '合同审查实务', lecturer_display: '张三', lecturer: 'T-9' }

describe('course card fields', () => {
  it.each<[string, CourseCard, string]>([
    ['video before id and $id', { video: 'v-1', id: 'c-1', $id: 'x-1' }, 'v-1'],
    ['id when video is empty', { video: '', id: 'c-1', $id: 'x-1' }, 'c-1'],
    ['$id when video and id are missing', { video: null, $id: 'x-1' }, 'x-1'],
    ['a numeric id as text', { id: 42 }, '42'],
    ['none at all', {}, ''],
  ])('id: %s', (_name, card, id) => {
    expect(courseId(card)).toBe(id)
  })

  it.each<[string, CourseCard, string]>([
    ['display cover takes the raw cover, even beside a flat one', displayed, 'raw-cover'],
    ['display cover with an empty raw cover has none', { $displays: { cover: 'x.png' }, properties: { cover: '' }, cover: 'flat' }, ''],
    ['no display cover takes the flat one', { $displays: { cover: '' }, properties: { cover: 'raw' }, cover: 'flat' }, 'flat'],
    ['flat record', flat, 'flat-cover'],
    ['neither', { properties: { cover: 'raw' } }, ''],
  ])('cover: %s', (_name, card, cover) => {
    expect(coverFileId(card)).toBe(cover)
  })

  it.each<[string, CourseCard, { type: string; name: string; lecturer: string }]>([
    ['display texts first', displayed, { type: '必修', name: '律师执业规范', lecturer: '王明, 李华' }],
    ['flat texts, lecturer display before the raw lecturer', flat, { type: '选修', name: '合同审查实务', lecturer: '张三' }],
    ['raw lecturer last', { name: 'n', lecturer: 'T-9' }, { type: '', name: 'n', lecturer: 'T-9' }],
    ['empty display texts fall through', { $displays: { type: '', name: '', lecturer: '' }, type_display: '直播', name: 'n2', lecturer: 'L' }, { type: '直播', name: 'n2', lecturer: 'L' }],
  ])('texts: %s', (_name, card, texts) => {
    expect({ type: typeText(card), name: courseName(card), lecturer: lecturerText(card) }).toEqual(texts)
  })

  it('opens the detail page with the id and the list type, unencoded', () => {
    expect(courseDetailUrl({ video: 'v-1', id: 'c-1' }, '')).toBe('/pages/lawschool/class-detail/class-detail?id=v-1&type=')
    expect(courseDetailUrl(flat, 'living')).toBe('/pages/lawschool/class-detail/class-detail?id=c-2&type=living')
  })

  it.each<[number | undefined, string]>([
    [375, '/training/service/rest/tk.File/raw-cover/view?thumb=187.5'],
    [360, '/training/service/rest/tk.File/raw-cover/view?thumb=180'],
    [0, '/training/service/rest/tk.File/raw-cover/view?thumb=180'],
    [undefined, '/training/service/rest/tk.File/raw-cover/view?thumb=180'],
  ])('cover thumbnail for a width of %s is half as wide', (width, url) => {
    expect(coverUrl(displayed, '/training', width)).toBe(url)
  })

  it('a card without a cover has no picture address', () => {
    expect(coverUrl({ name: 'x' }, '/training', 375)).toBe('')
  })

  it('live lists leave out rows without a start time; ordinary lists keep every row', () => {
    const rows: CourseCard[] = [{ id: 'a', beginTime: '2025-01-01 09:00' }, { id: 'b' }, { id: 'c', beginTime: '' }]
    expect(visibleCards(rows, 'living').map(courseId)).toEqual(['a'])
    expect(visibleCards(rows, '').map(courseId)).toEqual(['a', 'b', 'c'])
  })
})

describe('paging at the bottom', () => {
  it.each([
    [1, 1, { kind: 'end' }],
    [1, 3, { kind: 'more', pageNum: 2 }],
    [2, 3, { kind: 'more', pageNum: 3 }],
    [3, 3, { kind: 'end' }],
    [4, 3, { kind: 'end' }],
  ])('counter %i of %i', (counter, total, step) => {
    expect(nextPagingStep(counter, total)).toEqual(step)
  })
})
