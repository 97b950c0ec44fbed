// Shapes of the data-service back ends (conferences, work): entities, query bodies and their pages.

/** A business object: raw field values in `properties`, their display texts in `$displays`. */
export interface EntityRecord<P = Record<string, unknown>, D = Record<string, unknown>> {
  id: string
  typeId?: string
  properties: P
  $displays: D
}

export type ConditionOperator = 'EQUALS' | 'NOT_EQUALS' | 'CONTAINS' | 'GE' | 'LE' | 'IN'

/** One condition of a query; every condition of an expression must hold. */
export interface FieldCondition {
  field: string
  operator: ConditionOperator
  value: unknown
}

/** The paging arguments of list calls: pages count from 1. */
export interface PageRequest {
  page: number
  pageSize: number
}

/** The body of a data-service query. */
export interface QueryRequest extends PageRequest {
  expression: FieldCondition[]
  responseFields?: string[]
}

/** A page of a data-service query: `total` rows in all. */
export interface QueryPage<T> {
  items: T[]
  total: number
}

/** One value of a server enumeration: the code sent back and its display text. */
export interface EnumItem {
  name: string
  local: string
}

/** The body that creates or updates an entity; a new entity's body has no `entityId`. */
export interface EntityWriteRequest<P = Record<string, unknown>> {
  entityId?: string
  javaClass: string
  parentId: string
  typeId: string
  properties: P
}
