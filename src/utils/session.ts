// The keys of local storage and what each holds, with typed access.
// Values are read from storage on every call: nothing here caches the session.
import { clearStorageSync, getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import type { ButtonPosition, MenuNode, SessionUser } from '@/types/session'
import { endAppScope } from './appScope'

export interface StorageSchema {
  // session keys, written at sign-in
  oaTokenHeader: string
  oaToken: string
  userInfo: SessionUser
  userPersonId: string | number
  listTab: MenuNode[]
  lawschoolToken: string
  lawschoolTokenHeader: string
  isLawyer: boolean
  canTrain: boolean
  jwttoken: string
  keepLoginId: string
  // version keys, kept across sign-outs
  appVersionCode: number
  wgtVersionCode: number
  // other keys of these pages
  deviceId: string
  buttonPosition: ButtonPosition
  isClose: 'open' | 'close'
  PRACTICENUMBER: string
  // keys of other areas, listed so that no name is reused
  punishToken: string
  punishViewAllToken: string
  'archival-proof-archiveId': string
  'archival-proof-info': unknown
  select_date: string
  tokenId: string
}

export type StorageKey = keyof StorageSchema

/** Key names, for code that wants a constant rather than a literal. */
export const StorageKeys: { readonly [K in StorageKey]: K } = {
  oaTokenHeader: 'oaTokenHeader',
  oaToken: 'oaToken',
  userInfo: 'userInfo',
  userPersonId: 'userPersonId',
  listTab: 'listTab',
  lawschoolToken: 'lawschoolToken',
  lawschoolTokenHeader: 'lawschoolTokenHeader',
  isLawyer: 'isLawyer',
  canTrain: 'canTrain',
  jwttoken: 'jwttoken',
  keepLoginId: 'keepLoginId',
  appVersionCode: 'appVersionCode',
  wgtVersionCode: 'wgtVersionCode',
  deviceId: 'deviceId',
  buttonPosition: 'buttonPosition',
  isClose: 'isClose',
  PRACTICENUMBER: 'PRACTICENUMBER',
  punishToken: 'punishToken',
  punishViewAllToken: 'punishViewAllToken',
  'archival-proof-archiveId': 'archival-proof-archiveId',
  'archival-proof-info': 'archival-proof-info',
  select_date: 'select_date',
  tokenId: 'tokenId',
}

/** The two keys that survive a sign-out (not a session expiry). */
export const VERSION_KEYS = ['appVersionCode', 'wgtVersionCode'] as const satisfies readonly StorageKey[]

/** Clears the storage but keeps the two version codes that had a value. */
export function clearStorageKeepVersion(): void {
  // a sign-out: what was started for the member who leaves ends here
  endAppScope()
  const kept = VERSION_KEYS.map((key) => [key, getStorageSync<unknown>(key)] as const)
  clearStorageSync()
  for (const [key, value] of kept) {
    if (value !== '' && value !== null && value !== undefined) setStorageSync(key, value)
  }
}

/** Name of the OA token header, stored as `oaTokenHeader` at sign-in. */
export const OA_TOKEN_HEADER = 'hv-oa-header-token'
/** Name of the training token header, stored as `lawschoolTokenHeader`. */
export const LAWSCHOOL_TOKEN_HEADER = 'MiniappToken'

export const session = {
  /** The stored value, or '' when the key is missing. */
  get<K extends StorageKey>(key: K): StorageSchema[K] | '' {
    return getStorageSync<StorageSchema[K]>(key)
  },
  /** The stored value as text ('' when missing), for header values and comparisons. */
  text(key: StorageKey): string {
    const value = getStorageSync<unknown>(key)
    return value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
  },
  set<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
    setStorageSync(key, value)
  },
  remove(key: StorageKey): void {
    removeStorageSync(key)
  },
  has(key: StorageKey): boolean {
    return getStorageSync(key) !== ''
  },
}
