import { describe, expect, it } from 'vitest'
import { ACTIVITY_CHIP_TONES, conferenceTime, detailTheme, organizationBadge, signInChip, statusTone, timeRange } from './display'

describe('status chip colours', () => {
  it.each([
    ['DRAFT', '#f19901', '#fff4d5'],
    ['PLANE', '#0392ff', '#e8f4ff'],
    ['IN_PROGRESS', '#00b42a', '#eaffe1'],
    ['LOCK', '#ffffff', '#d7d7d9'],
    ['END', '#67696e', '#f5f6f8'],
    ['SOMETHING_NEW', '#67696e', '#f5f6f8'],
    [undefined, '#67696e', '#f5f6f8'],
  ])('%s: %s on %s', (status, color, background) => {
    expect(statusTone(status)).toEqual({ color, background })
  })
})

describe('organisation badge', () => {
  it.each([
    ['市律师协会', '市律师', '#3e792a'],
    ['江北省律师协会', '江北省', '#4951de'],
    ['省律协', '省律协', '#4951de'],
    ['律协', '律协', '#3e792a'],
    // characters, not UTF-16 halves
    ['𠀋𠀋律师', '𠀋𠀋律', '#3e792a'],
  ])('%s → %s in %s', (organization, text, color) => {
    expect(organizationBadge(organization)).toMatchObject({ text, color })
  })

  it.each([[''], [undefined], [null], [3]])('none for %j', (organization) => {
    expect(organizationBadge(organization)).toBeNull()
  })
})

describe('sign-in chip', () => {
  it.each([
    ['已签到', false, 'icon-qormyiqiandao', '#fdf3e1'],
    ['已报名', false, 'icon-qormyiqiandao', '#e8f1ff'],
    ['未签到', false, 'icon-qormweiqiandao', '#f0f1f3'],
    ['已请假', false, 'icon-qormyiqiandao', '#f0f1f3'],
  ])('%s → %s on %s', (state, manager, icon, background) => {
    expect(signInChip(state, manager)).toMatchObject({ text: state, icon, background })
  })

  it.each([
    ['已签到', '#63512f', '#f9f4e7'],
    ['已报名', '#3d72fd', '#ecf2ff'],
    ['未签到', '#4e5969', '#f9f9f9'],
    ['已请假', '#4e5969', '#f9f9f9'],
  ])('the activity detail: %s in %s on %s', (state, color, background) => {
    expect(signInChip(state, false, ACTIVITY_CHIP_TONES)).toMatchObject({ text: state, color, background })
  })

  it.each([['', false], [null, false], ['已签到', true], ['未签到', true]])('no chip for %j (manager view %s)', (state, manager) => {
    expect(signInChip(state, manager)).toBeNull()
  })
})

describe('detail theme', () => {
  it.each([['PLANE', 'blue'], ['IN_PROGRESS', 'light-green'], ['END', 'grey'], ['LOCK', 'orange'], ['DRAFT', 'blue'], ['?', 'blue'], [undefined, 'blue']])(
    '%s → %s', (status, theme) => {
      expect(detailTheme(status)).toBe(theme)
    },
  )
})

describe('times', () => {
  const at = new Date(2025, 2, 7, 9, 5).getTime()
  it.each([
    [at, 'MM月dd日 hh:mm', '03月07日 09:05'],
    ['2025-03-07 19:30:00', 'hh:mm', '19:30'],
    ['', 'hh:mm', ''],
    [null, 'hh:mm', ''],
    ['下周一', 'MM月dd日', '下周一'],
  ])('%j with %s → %s', (value, pattern, text) => {
    expect(conferenceTime(value, pattern)).toBe(text)
  })

  it('joins a range and leaves an empty one empty', () => {
    expect(timeRange(at, '2025-03-07 11:00:00', 'hh:mm', '-')).toBe('09:05-11:00')
    expect(timeRange(undefined, null, 'hh:mm')).toBe('')
  })
})
