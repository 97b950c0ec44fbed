import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageKeys, getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import { reLaunch, navigateBack } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { getNetworkType } from '@/platform/device'
import { getApp, resetGlobalData } from '@/globalData'
import {
  cancellableTask, clearStorageKeepVersion, closeToBackPage, findWorkflowAction, getAppVersionCode,
  showErrorAndBack, toastIfMissing, type NamedAction, toastIfOffline, versionLabel, MISSING_ACTION_TEXT,
} from './index'

vi.mock('@/platform/pageStack', () => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/lifecycle', () => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getNetworkType: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
  resetGlobalData()
})

describe('closeToBackPage', () => {
  it.each([
    ['pages/oa-approval/index/index', '/pages/oa-approval/index/index'],
    ['pages/index/index?type=work', '/pages/index/index?type=work'],
    ['/pages/calendar/index', '/pages/calendar/index'],
    ['', '/pages/index/index'],
  ])('closeBackPage %j restarts on %s', async (closeBackPage, target) => {
    getApp().globalData.closeBackPage = closeBackPage
    await closeToBackPage()
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith(target, { animationType: 'slide-in-top', animationDuration: 800 })
  })

  it('a refused target is logged, not thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(reLaunch).mockRejectedValueOnce(new Error('unknown page'))
    getApp().globalData.closeBackPage = 'pages/nowhere'
    await expect(closeToBackPage()).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
  })
})

describe('clearStorageKeepVersion', () => {
  it('keeps the two version codes and removes everything else', () => {
    setStorageSync('appVersionCode', 120)
    setStorageSync('wgtVersionCode', 2024030512)
    setStorageSync('oaToken', 't')
    setStorageSync('userInfo', { personId: 'p1' })
    setStorageSync('isLawyer', false)
    clearStorageKeepVersion()
    expect(getStorageKeys().sort()).toEqual(['appVersionCode', 'wgtVersionCode'])
    expect(getStorageSync('appVersionCode')).toBe(120)
    expect(getStorageSync('wgtVersionCode')).toBe(2024030512)
  })

  it('does not invent a version key that was never set', () => {
    setStorageSync('appVersionCode', 120)
    setStorageSync('oaToken', 't')
    clearStorageKeepVersion()
    expect(getStorageKeys()).toEqual(['appVersionCode'])
  })
})

describe('version label', () => {
  it.each([
    ['2024030512', '24C0512'],
    ['2024120101', '24L0101'],
    ['2024130101', '24130101'],
    ['2024', '24'],
    ['', ''],
  ])('%j gives %j', (code, label) => {
    expect(versionLabel(code)).toBe(label)
  })

  it('getAppVersionCode reads storage wgtVersionCode, stored as a number', () => {
    setStorageSync('wgtVersionCode', 2023071503)
    expect(getAppVersionCode()).toBe('23G1503')
  })
})

describe('workflow-action lookup', () => {
  const task = {
    entryId: 'E1',
    actions: [
      { id: 'a1', name: '通过' },
      { id: 'a2', name: '驳回' },
      { id: 'a3', name: '同意并通过' },
    ],
  }

  it.each([
    ['通过', 'contains', 'a3'], // the last match wins
    ['驳回', 'contains', 'a2'],
    ['通过', 'equals', 'a1'],
  ] as const)('%s (%s) picks %s and says nothing', (word, match, id) => {
    expect(findWorkflowAction(task, word, match)?.id).toBe(id)
    expect(showToast).not.toHaveBeenCalled()
  })

  // the approval pages: the exact name first, else the last that holds the word without negating it
  it.each<[string, string[], string | undefined]>([
    ['通过', ['通过', '不通过'], 'a0'],
    ['通过', ['不通过', '通过'], 'a1'],
    ['通过', ['同意并通过', '通过', '驳回'], 'a1'],
    ['通过', ['同意并通过', '审核通过', '不通过'], 'a1'],
    ['同意', ['同意', '不同意', '否决'], 'a0'],
    ['同意', ['不同意', '部门同意'], 'a1'],
    ['同意', ['不同意'], undefined],
    ['通过', ['不通过', '驳回'], undefined],
    ['驳回', ['通过', '不通过', '驳回'], 'a2'],
    ['否决', ['同意', '否决'], 'a1'],
  ])('by word, %s among %j picks %s', (word, names, id) => {
    const actions = names.map((name, index) => ({ id: `a${index}`, name }))
    expect(findWorkflowAction({ actions }, word, 'word')?.id).toBe(id)
    if (id) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: MISSING_ACTION_TEXT }))
  })

  it.each<[string, { actions?: NamedAction[] | null } | undefined, string]>([
    ['a task without the word', task, '撤回'],
    ['a task without actions', {}, '通过'],
    ['a task whose action list is null', { actions: null }, '通过'],
    ['no task at all', undefined, '通过'],
    ['a match without an id', { actions: [{ id: '', name: '通过' }] }, '通过'],
  ])('%s: a toast says so and nothing is returned', (_case, source, word) => {
    expect(findWorkflowAction(source, word)).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: MISSING_ACTION_TEXT, icon: 'none' }))
  })

  it.each([[''], [undefined], [0], [false]])('toastIfMissing(%j) warns with a text', (value) => {
    expect(toastIfMissing(value)).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: MISSING_ACTION_TEXT, icon: 'none', duration: 2000 })
  })

  it('toastIfMissing of a present id does nothing', () => {
    expect(toastIfMissing('a1')).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('messages', () => {
  it.each([
    [{ description: '记录不存在' }, '记录不存在'],
    [{ description: '' }, '接口请求失败'],
    [null, '接口请求失败'],
  ])('showErrorAndBack(%j) shows %s with one button, then goes back one page', async (reply, text) => {
    await showErrorAndBack(reply)
    expect(showModal).toHaveBeenCalledWith({ content: text, showCancel: false, confirmText: '返回' })
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('showErrorAndBack goes nowhere when its modal is dismissed (the back key, or its page closed)', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await showErrorAndBack(null)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['none', true],
    ['wifi', false],
  ] as const)('toastIfOffline with network %s: toast %s', async (type, shown) => {
    vi.mocked(getNetworkType).mockResolvedValue(type)
    await toastIfOffline()
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(shown)
    if (shown) expect(showToast).toHaveBeenCalledWith({ title: '网络不可用，请检查重试', icon: 'none' })
  })

  it('toastIfOffline says nothing when the network type is unknown', async () => {
    vi.mocked(getNetworkType).mockRejectedValue(new Error('fail'))
    await expect(toastIfOffline()).resolves.toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('cancellableTask', () => {
  it('cancel aborts the latest run only', async () => {
    const signals: AbortSignal[] = []
    const task = cancellableTask(async (signal) => { signals.push(signal); return signals.length })
    await expect(task.run()).resolves.toBe(1)
    await expect(task.run()).resolves.toBe(2)
    task.cancel()
    expect(signals.map((s) => s.aborted)).toEqual([false, true])
  })

  it('cancel before any run does nothing', () => {
    expect(() => cancellableTask(async () => 1).cancel()).not.toThrow()
  })
})
