// The query conditions of the conference and activity squares: the search box and the filter sheet
// narrow both alike, after the conditions a square puts first.
import type { FieldCondition } from '@/types/dataService'

/** What the search box and the filter sheet have chosen; "" for none. */
export interface SquareFilters {
  search: string
  typeId: string
  status: string
  /** "yyyy-MM-dd hh:mm" */
  startDate: string
  endDate: string
}

export const NO_FILTERS: Readonly<SquareFilters> = Object.freeze({ search: '', typeId: '', status: '', startDate: '', endDate: '' })

/** The square's leading conditions, then the chosen filters, in the server's order. */
export function squareConditions(leading: readonly FieldCondition[], filters: SquareFilters): FieldCondition[] {
  const conditions: FieldCondition[] = [...leading]
  if (filters.search) conditions.push({ field: 'name', operator: 'CONTAINS', value: filters.search })
  if (filters.typeId) conditions.push({ field: 'type', operator: 'EQUALS', value: filters.typeId })
  // a status chosen on a tab that offers it narrows the other tabs too, though their sheet hides the row
  if (filters.status) conditions.push({ field: 'status', operator: 'EQUALS', value: filters.status })
  if (filters.startDate) conditions.push({ field: 'startDate', operator: 'GE', value: filters.startDate })
  if (filters.endDate) conditions.push({ field: 'endDate', operator: 'LE', value: filters.endDate })
  return conditions
}
