// The organiser's form fields as the conference server keeps them (a JSON text of records), the answer
// each widget gives, and the checks the sign-up and participant pages run before they send the list.
import { formatDate } from '@/utils/date'

export const FIELD_TYPES = ['TextField', 'TextArea', 'DateField', 'DateTimeField', 'OptionCombo', 'OptionComboArray', 'ImageField'] as const
export type FieldType = (typeof FIELD_TYPES)[number]

/** A picture field holds at most this many pictures. */
export const MAX_PICTURES = 6

/** One field of a server-defined form; members the app does not know go back as they came. */
export interface SigningField {
  type?: string
  label?: string
  required?: boolean
  option?: string[]
  /** text; file ids for "ImageField" */
  value?: string | string[] | null
  [member: string]: unknown
}

/**
 * One entry of the list as the server sent it. Every entry goes back in its place; only a field record
 * of a known type gets a widget.
 */
export type SigningEntry = SigningField | string | number | boolean | null | unknown[]

/** A field record (a JSON object), whatever its type. */
export function isFieldRecord(entry: SigningEntry): entry is SigningField {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
}

/** The field's widget type, when the entry is a record of a type the app draws. */
export function widgetType(entry: SigningEntry): FieldType | undefined {
  return isFieldRecord(entry) && isFieldType(entry.type) ? entry.type : undefined
}

/** A widget's answer: text, or the uploaded file ids of a picture field. */
export type FieldAnswer = string | string[]

export function isFieldType(type: unknown): type is FieldType {
  return typeof type === 'string' && (FIELD_TYPES as readonly string[]).includes(type)
}

/** The answer a widget starts with, whatever the record carries. */
export function emptyAnswer(type: FieldType): FieldAnswer {
  return type === 'ImageField' ? [] : ''
}

/** The entry list of a JSON text, every entry in order; null, a broken text or anything but a list reads as none. */
export function parseSigningFields(text: unknown): SigningEntry[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as SigningEntry[]) : []
  } catch {
    return []
  }
}

export function isValueEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0
}

export type FilledForm = { ok: true; fields: SigningEntry[] } | { ok: false; message: string }

/**
 * The list with each widget's answer in its field, or the message of the first required field (in list
 * order) left empty. Entries without a widget go back untouched; nothing is trimmed.
 */
export function fillFields(fields: readonly SigningEntry[], answers: ReadonlyArray<FieldAnswer | undefined>): FilledForm {
  const filled: SigningEntry[] = []
  for (const [index, field] of fields.entries()) {
    const type = widgetType(field)
    if (!type || !isFieldRecord(field)) {
      filled.push(field)
      continue
    }
    const answer = answers[index] ?? emptyAnswer(type)
    if (field.required === true && isValueEmpty(answer)) return { ok: false, message: `${field.label ?? ''}不能为空` }
    filled.push({ ...field, value: Array.isArray(answer) ? [...answer] : answer })
  }
  return { ok: true, fields: filled }
}

/** The choices of a multiple-choice field after a tap on `option`: out when chosen, else appended. */
export function toggleChoice(chosen: readonly string[], option: string): string[] {
  return chosen.includes(option) ? chosen.filter((text) => text !== option) : [...chosen, option]
}

export const joinChoices = (chosen: readonly string[]): string => chosen.join(',')

export const DATE_PATTERN = 'yyyy-MM-dd'
export const DATE_TIME_PATTERN = 'yyyy-MM-dd hh:mm'

/** The date fields' range: 00:00 UTC of 1 January of last year to 00:00 UTC of 31 December of next year. */
export function dateFieldBounds(now: Date = new Date()): { min: number; max: number } {
  const year = now.getFullYear()
  return { min: Date.UTC(year - 1, 0, 1), max: Date.UTC(year + 1, 11, 31) }
}

/** A chosen instant kept within the range, as the picker may offer the whole first and last day. */
export function clampInstant(instant: number, bounds: { min: number; max: number }): number {
  return Math.min(Math.max(instant, bounds.min), bounds.max)
}

export function dateAnswer(instant: number, withTime: boolean): string {
  return formatDate(instant, withTime ? DATE_TIME_PATTERN : DATE_PATTERN)
}
