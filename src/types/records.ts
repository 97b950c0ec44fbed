// Shapes the back ends share for business objects, list pages and enumerations.

/** A business object: raw field values under `properties`, their display texts under `$displays`. */
export interface EntityRecord<P extends object = Record<string, unknown>, D extends object = Record<string, string>> {
  id: string
  typeId: string
  properties: Partial<P>
  $displays: Partial<D>
  dateCreated?: string
}

/** The paging arguments of list calls; pages count from 1. */
export interface PageRequest {
  page: number
  pageSize: number
}

/** A page of a data-service query: `total` rows in all. */
export interface QueryPage<T = EntityRecord> {
  items: T[]
  total: number
}

/** One value of a server enumeration: `name` is sent back, `local` is shown. */
export interface EnumItem {
  name: string
  local: string
}
