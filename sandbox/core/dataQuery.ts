// Data-service queries as the REST back ends read them: a `QueryRequest` body (page, pageSize, an
// expression of field conditions that must all hold, optional response fields) over in-memory records.

export const OPERATORS = ['EQUALS', 'NOT_EQUALS', 'IN', 'CONTAINS', 'GE', 'LE'] as const
export type Operator = (typeof OPERATORS)[number]

export interface FieldCondition {
  field: string
  operator: Operator
  value: unknown
}

export interface QueryRequest {
  page: number
  pageSize: number
  expression: FieldCondition[]
  responseFields?: string[]
}

/** Reads a field of a record for a condition (a property, a date in ms, a display text...). */
export type FieldReader<T> = (record: T, field: string) => unknown

export class QueryError extends Error {}

function positiveInteger(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback
}

/** The query of a body or a query string; throws a QueryError for a condition it cannot read. */
export function readQueryRequest(source: unknown, defaults: { pageSize?: number } = {}): QueryRequest {
  const body = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {}
  const raw = body.expression ?? []
  if (!Array.isArray(raw)) throw new QueryError('查询条件格式错误')
  const expression = raw.map((entry): FieldCondition => {
    const condition = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    if (typeof condition.field !== 'string' || !condition.field) throw new QueryError('查询条件缺少字段')
    if (!(OPERATORS as readonly unknown[]).includes(condition.operator)) {
      throw new QueryError(`不支持的查询条件：${String(condition.operator)}`)
    }
    return { field: condition.field, operator: condition.operator as Operator, value: condition.value }
  })
  const responseFields = Array.isArray(body.responseFields)
    ? body.responseFields.filter((field): field is string => typeof field === 'string')
    : undefined
  return {
    page: positiveInteger(body.page, 1),
    pageSize: positiveInteger(body.pageSize, defaults.pageSize ?? 10),
    expression,
    ...(responseFields ? { responseFields } : {}),
  }
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A "yyyy-MM-dd[ HH:mm[:ss]]" text as local ms; a day alone is its first or last moment. */
export function dateTextMs(text: string, dayEnd = false): number | undefined {
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return undefined
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  if (hour === undefined) {
    const start = new Date(year!, month! - 1, day!).getTime()
    return dayEnd ? start + 24 * 60 * 60 * 1000 - 1 : start
  }
  return new Date(year!, month! - 1, day!, hour, minute!, second ?? (dayEnd ? 59 : 0), dayEnd && second === undefined ? 999 : 0).getTime()
}

// A condition value compared with a date field (ms) is read as a date; everything else as text.
function comparable(fieldValue: unknown, conditionValue: unknown, dayEnd: boolean): [unknown, unknown] {
  if (typeof fieldValue === 'number' && typeof conditionValue === 'string') {
    const ms = dateTextMs(conditionValue, dayEnd)
    if (ms !== undefined) return [fieldValue, ms]
  }
  return [fieldValue, conditionValue]
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function conditionHolds(fieldValue: unknown, condition: FieldCondition): boolean {
  const { operator, value } = condition
  switch (operator) {
    case 'EQUALS':
      return asText(fieldValue) === asText(value)
    case 'NOT_EQUALS':
      return asText(fieldValue) !== asText(value)
    case 'IN':
      return Array.isArray(value) && value.map(asText).includes(asText(fieldValue))
    case 'CONTAINS':
      return asText(fieldValue).includes(asText(value))
    case 'GE': {
      const [a, b] = comparable(fieldValue, value, false)
      return typeof a === 'number' && typeof b === 'number' ? a >= b : asText(a) >= asText(b)
    }
    case 'LE': {
      const [a, b] = comparable(fieldValue, value, true)
      return typeof a === 'number' && typeof b === 'number' ? a <= b : asText(a) <= asText(b)
    }
  }
}

export function matchesExpression<T>(record: T, expression: readonly FieldCondition[], read: FieldReader<T>): boolean {
  return expression.every((condition) => conditionHolds(read(record, condition.field), condition))
}

/** One page of a list (pages count from 1) with the list's total. */
export function pageOf<T>(items: readonly T[], page: number, pageSize: number): { items: T[]; total: number } {
  const start = (page - 1) * pageSize
  return { items: items.slice(start, start + pageSize), total: items.length }
}

/** The records an expression selects, paged. */
export function runQuery<T>(records: readonly T[], request: QueryRequest, read: FieldReader<T>): { items: T[]; total: number } {
  return pageOf(records.filter((record) => matchesExpression(record, request.expression, read)), request.page, request.pageSize)
}

/** A record with only the asked-for fields in `properties` and `$displays`; all of them without a list. */
export function withResponseFields<R extends { properties: Record<string, unknown>; $displays: Record<string, unknown> }>(
  record: R,
  fields: readonly string[] | undefined,
): R {
  if (!fields || fields.length === 0) return record
  const pick = (source: Record<string, unknown>) => Object.fromEntries(Object.entries(source).filter(([key]) => fields.includes(key)))
  return { ...record, properties: pick(record.properties), $displays: pick(record.$displays) }
}
