// Server flags come as booleans or as their text: only true and "true" count as set, so false,
// "false", "" and anything missing read as unset.
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true'
}

/**
 * Whether a value is there at all: anything but missing, null, "", false, "false" and an empty
 * list or record. Marker values ("isManager") count, unlike with `readFlag`.
 */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false || value === 'false') return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}
