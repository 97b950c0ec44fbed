import { defineStore, getActivePinia, type Pinia } from 'pinia'
import { useConferenceStore, type ConferenceState, type PickedPerson } from './conference'

export { useConferenceStore }
export type { ConferenceState, PickedPerson }

/** The active home tab; the tab bar and the index page commit {url} alone. */
export interface ActiveTab {
  url: string
  num?: number
}

export interface MainState {
  titleText: string
  leftBtnText: string
  rightBtnText: string
  leftIcon: string
  rightIcon: string
  conferenceContextPath: string
  listTab: ActiveTab
}

/** The conference bar's four fields, which every page change sets. */
export type NavbarFields = Pick<MainState, 'leftBtnText' | 'rightBtnText' | 'leftIcon' | 'rightIcon'>

// Bar fields set while no page had made the main store yet, per Pinia: the store starts from them.
const navbarBeforeStore = new WeakMap<Pinia, NavbarFields>()

// The main store. Mutations are `setX`, actions `AsetX`, as the pages call them.
export const useMainStore = defineStore('main', {
  state: (): MainState => {
    const pinia = getActivePinia()
    const navbar = pinia ? navbarBeforeStore.get(pinia) : undefined
    if (pinia) navbarBeforeStore.delete(pinia)
    return {
      titleText: '首页',
      leftBtnText: '',
      rightBtnText: '',
      leftIcon: 'icon-qormarrow-back',
      rightIcon: '',
      conferenceContextPath: '',
      listTab: { url: '/pages/index/index', num: 1 },
      ...navbar,
    }
  },
  actions: {
    setListTab(value: ActiveTab) { this.listTab = value },
    setLeftBtnText(value: string) { this.leftBtnText = value },
    setRightBtnText(value: string) { this.rightBtnText = value },
    setLeftIcon(value: string) { this.leftIcon = value },
    setRightIcon(value: string) { this.rightIcon = value },
    AsetLeftBtnText(value: string) { this.setLeftBtnText(value) },
    AsetRightBtnText(value: string) { this.setRightBtnText(value) },
    AsetLeftIcon(value: string) { this.setLeftIcon(value) },
    AsetRightIcon(value: string) { this.setRightIcon(value) },
  },
})

/**
 * Sets the bar's fields through the store's actions, in their order. While no page has made the store
 * (the first screen: the sign-in pages have no such bar), they are kept for its first state instead:
 * the first screen does not wait for a store that it does not show.
 */
export function setNavbarFields(fields: NavbarFields, pinia: Pinia | undefined = getActivePinia()): void {
  if (pinia && !(useMainStore.$id in pinia.state.value)) {
    navbarBeforeStore.set(pinia, { ...fields })
    return
  }
  const store = useMainStore(pinia)
  store.AsetLeftBtnText(fields.leftBtnText)
  store.AsetRightBtnText(fields.rightBtnText)
  store.AsetLeftIcon(fields.leftIcon)
  store.AsetRightIcon(fields.rightIcon)
}

/** Mutation names and their payloads, the conference module's under "conference/". */
export interface StoreMutations {
  setListTab: ActiveTab
  setLeftBtnText: string
  setRightBtnText: string
  setLeftIcon: string
  setRightIcon: string
  'conference/setIsManager': boolean
  'conference/setVoterList': PickedPerson[] | null
  'conference/setSupervisorList': PickedPerson[] | null
  'conference/setVoteFormData': Record<string, unknown> | null
}

export interface StoreActions {
  AsetLeftBtnText: string
  AsetRightBtnText: string
  AsetLeftIcon: string
  AsetRightIcon: string
  'conference/AsetIsManager': boolean
  'conference/AsetVoterList': PickedPerson[] | null
  'conference/AsetSupervisorList': PickedPerson[] | null
  'conference/AsetVoteFormData': Record<string, unknown> | null
}

export type StoreState = Readonly<MainState> & { readonly conference: Readonly<ConferenceState> }

/** `$store`: the commit / dispatch names the pages use, over the two Pinia stores. */
export interface AppStore {
  readonly state: StoreState
  commit<K extends keyof StoreMutations>(name: K, payload: StoreMutations[K]): void
  dispatch<K extends keyof StoreActions>(name: K, payload: StoreActions[K]): Promise<void>
}

const MAIN_MUTATIONS = new Set(['setListTab', 'setLeftBtnText', 'setRightBtnText', 'setLeftIcon', 'setRightIcon'])
const MAIN_ACTIONS = new Set(['AsetLeftBtnText', 'AsetRightBtnText', 'AsetLeftIcon', 'AsetRightIcon'])
const CONFERENCE_MUTATIONS = new Set(['setIsManager', 'setVoterList', 'setSupervisorList', 'setVoteFormData'])
const CONFERENCE_ACTIONS = new Set(['AsetIsManager', 'AsetVoterList', 'AsetSupervisorList', 'AsetVoteFormData'])

type Handler = (payload: unknown) => void

export function useStore(pinia?: Pinia): AppStore {
  const main = useMainStore(pinia)
  const conference = useConferenceStore(pinia)

  // Resolves "name" or "conference/name" to the store method, or undefined when unknown.
  function resolve(name: string, mainNames: Set<string>, conferenceNames: Set<string>): Handler | undefined {
    const [namespace, local] = name.includes('/') ? name.split('/', 2) : ['', name]
    if (namespace === '' && mainNames.has(local)) return (main[local as keyof typeof main] as Handler).bind(main)
    if (namespace === 'conference' && conferenceNames.has(local)) {
      return (conference[local as keyof typeof conference] as Handler).bind(conference)
    }
    return undefined
  }

  const state = {} as StoreState
  for (const key of Object.keys(main.$state)) {
    Object.defineProperty(state, key, { enumerable: true, get: () => main.$state[key as keyof MainState] })
  }
  Object.defineProperty(state, 'conference', { enumerable: true, get: () => conference.$state })

  return {
    state,
    commit(name, payload) {
      const handler = resolve(name, MAIN_MUTATIONS, CONFERENCE_MUTATIONS)
      if (handler) handler(payload)
      else console.error(`store: unknown mutation "${name}"`)
    },
    dispatch(name, payload) {
      const handler = resolve(name, MAIN_ACTIONS, CONFERENCE_ACTIONS)
      if (handler) handler(payload)
      else console.error(`store: unknown action "${name}"`)
      return Promise.resolve()
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
