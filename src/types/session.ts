// Records the sign-in keeps in local storage.

/** The signed-in user, as the login reply gives it. */
export interface SessionUser {
  personId: string | number
  userName?: string
  nickName?: string
  avatar?: string
  [field: string]: unknown
}

/** One node of the server menu: tab (level 1), group (level 2) or tile (level 3). */
export interface MenuNode {
  action?: string
  name: string
  icon?: string
  enabled?: boolean
  visible?: boolean
  description?: string
  attributes?: { code?: string | null; [field: string]: unknown } | null
  childNodes?: MenuNode[]
  badgeCount?: number
  [field: string]: unknown
}

export interface ButtonPosition {
  buttonTop: number
  buttonLeft: number
}
