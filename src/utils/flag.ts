// Server flags come as booleans or as their text: only true and "true" count as set, so false,
// "false", "" and anything missing read as unset.
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true'
}
