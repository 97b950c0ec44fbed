import { describe, expect, it } from 'vitest'
import { acceptsReloadMessage, permissionPlan, reloadEntries, signInOutcome, type OutsideView } from './outsideViews'

const envelope = (result: unknown, code = 1, description = '') => ({ code, description, result })
const ADDRESS = 'https://outside.example.test/h5?token=1'

describe('sign-in replies', () => {
  it.each<[OutsideView, ReturnType<typeof envelope>, ReturnType<typeof signInOutcome>]>([
    ['faXin', envelope(ADDRESS), { kind: 'show', address: ADDRESS }],
    ['qcc', envelope(ADDRESS), { kind: 'show', address: ADDRESS }],
    ['pkuLaw', envelope({ autoLoginUrl: ADDRESS }), { kind: 'show', address: ADDRESS }],
    ['faXin', envelope(''), { kind: 'show', address: '' }],
    ['pkuLaw', envelope(undefined), { kind: 'unreadable' }],
    ['pkuLaw', envelope({}), { kind: 'unreadable' }],
    ['pkuLaw', envelope(ADDRESS), { kind: 'unreadable' }],
    ['qcc', envelope(null), { kind: 'unreadable' }],
    ['faXin', envelope(null, 0, '账号未开通'), { kind: 'refused', text: '账号未开通' }],
    ['faXin', envelope(null, 0), { kind: 'refused', text: '获取token失败' }],
    ['qcc', envelope(null, 2), { kind: 'refused', text: '获取token失败' }],
    ['pkuLaw', envelope(null, 0), { kind: 'refused', text: '获取自动登录界面地址失败' }],
  ])('%s: %j → %j', (view, reply, outcome) => {
    expect(signInOutcome(view, reply)).toEqual(outcome)
  })
})

describe('reload messages', () => {
  it.each([
    [{ action: 'reload' }, 1],
    [[{ action: 'reload' }], 1],
    [[{ action: 'reload' }, { action: 'other' }, { action: 'reload' }], 2],
    [[], 0],
    ['reload', 0],
    [null, 0],
    [{ action: 'close' }, 0],
  ])('%j holds %s reload entries', (data, count) => {
    expect(reloadEntries(data)).toBe(count)
  })

  const app = 'https://app.example'
  const oa = 'https://oa.example'
  it.each([
    // OA server on an origin of its own: its origin counts, whatever the frame shows
    [oa, oa, true, true],
    [oa, oa, false, true],
    ['https://outside.example', oa, true, false],
    ['null', oa, true, false],
    // OA server on the app's origin: framed opaque, it posts as "null", taken only while its page shows
    ['null', app, true, true],
    ['null', app, false, false],
    ['https://outside.example', app, true, false],
  ])('from %s with the OA server at %s, reload page shown %s → %s', (origin, oaOrigin, showingReloadPage, accepted) => {
    expect(acceptsReloadMessage({ origin, oaOrigin, appOrigin: app, showingReloadPage })).toBe(accepted)
  })
})

describe('company-lookup permissions', () => {
  it.each([
    ['android', '12', false, { permission: 'WRITE_EXTERNAL_STORAGE', askInstall: true }],
    ['android', '12', true, { permission: 'WRITE_EXTERNAL_STORAGE', askInstall: false }],
    ['android', '13', false, { permission: 'READ_MEDIA_IMAGES', askInstall: true }],
    ['android', '13.1', true, { permission: 'READ_MEDIA_IMAGES', askInstall: false }],
    ['android', '14', undefined, { permission: 'READ_MEDIA_IMAGES', askInstall: false }],
    ['android', '12', undefined, { permission: 'WRITE_EXTERNAL_STORAGE', askInstall: false }],
    ['ios', '17', false, null],
    ['windows', '10', undefined, null],
  ] as const)('%s %s, may install %s → %j', (osName, osVersion, canInstall, plan) => {
    expect(permissionPlan({ osName, osVersion, canInstall })).toEqual(plan)
  })
})
