/*
 * Checks that the commit and dispatch facade and the two Pinia stores beneath it work on one
 * shared state. Values go in by a facade name or by a direct store action and are read back
 * through the facade state or the store itself. A name the facade does not know must log an error
 * and leave the state as it was. The tests share `pinia` and `store`, which are rebuilt before
 * each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useConferenceStore, useMainStore, useStore, type AppStore, type StoreActions } from './index'

let pinia: Pinia
let store: AppStore

// A new Pinia per test keeps one test's commits out of the next. useStore creates both stores on
// it at once, so they already hold their first state when a test begins.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  store = useStore(pinia)
})

describe('main store', () => {
  it('starts afresh with the launch values', () => {
    expect(store.state).toMatchObject({
      titleText: '首页',
      leftBtnText: '',
      rightBtnText: '',
      leftIcon: 'icon-qormarrow-back',
      rightIcon: '',
      conferenceContextPath: '',
      listTab: { url: '/pages/index/index', num: 1 },
    })
    expect(store.state.conference).toEqual({ isManager: false, voterList: null, supervisorList: null, voteFormData: null })
  })

  it('setListTab replaces the tab, so a commit of {url} drops num', () => {
    store.commit('setListTab', { url: '/pages/calendar/index' })
    expect(store.state.listTab).toEqual({ url: '/pages/calendar/index' })
    expect(useMainStore(pinia).listTab).toEqual({ url: '/pages/calendar/index' })
  })
})

describe('commit and dispatch facade', () => {
  // Each row gives the action name, its payload and a reader for the one state field that the
  // action should change.
  it.each<[keyof StoreActions, unknown, (s: AppStore['state']) => unknown]>([
    ['AsetLeftBtnText', '退出登录', (s) => s.leftBtnText],
    ['AsetRightBtnText', '保存', (s) => s.rightBtnText],
    ['AsetLeftIcon', 'icon-a-1', (s) => s.leftIcon],
    ['AsetRightIcon', 'icon-x', (s) => s.rightIcon],
    ['conference/AsetIsManager', true, (s) => s.conference.isManager],
    ['conference/AsetVoterList', [{ id: '1', name: '张三' }], (s) => s.conference.voterList],
    ['conference/AsetSupervisorList', [{ id: '2', name: '李四' }], (s) => s.conference.supervisorList],
    ['conference/AsetVoteFormData', { title: 'T' }, (s) => s.conference.voteFormData],
  ])('dispatch %s sets its field', async (name, value, read) => {
    await store.dispatch(name, value as never)
    expect(read(store.state)).toEqual(value)
  })

  it('namespaced commits reach the conference module, and null clears a list', async () => {
    store.commit('conference/setVoterList', [{ id: '1', name: '张三' }])
    expect(useConferenceStore(pinia).voterList).toHaveLength(1)
    await store.dispatch('conference/AsetVoterList', null)
    expect(store.state.conference.voterList).toBeNull()
  })

  // Near misses: titleText is a state field without a mutation, and listTab has a mutation but no
  // action.
  it.each([
    ['commit', 'setTitleText'],
    ['commit', 'setIsManager'], // conference mutation without its namespace
    ['commit', 'main/setLeftIcon'],
    ['dispatch', 'conference/setIsManager'], // a mutation is not an action
    ['dispatch', 'AsetListTab'],
  ] as const)('%s of the unknown name %s changes nothing and does not throw', async (kind, name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The facade's state properties are enumerable getters, so stringify reads the live values,
    // the conference part included.
    const before = JSON.stringify(store.state)
    if (kind === 'commit') store.commit(name as never, 'x' as never)
    else await expect(store.dispatch(name as never, 'x' as never)).resolves.toBeUndefined()
    expect(JSON.stringify(store.state)).toBe(before)
    expect(error).toHaveBeenCalledWith(expect.stringContaining(name))
  })

  it('the facade state follows changes made through the Pinia stores', () => {
    useMainStore(pinia).setLeftBtnText('返回')
    useConferenceStore(pinia).setIsManager(true)
    expect(store.state.leftBtnText).toBe('返回')
    expect(store.state.conference.isManager).toBe(true)
  })
})
