// Review states of a proof request: the list's ribbon label and colour, and the detail's ribbon colour.

export const statusKey: Readonly<Record<string, string>> = {
  Approving: '审核中',
  TransferApproving: '审核中',
  Approved: '已审核',
  Stamped: '已审核',
  Rejected: '已驳回',
}

export const tipColor: Readonly<Record<string, string>> = {
  审核中: '#32C281',
  已审核: '#007AFF',
  已驳回: '#FF3E3E',
}

export interface Ribbon {
  label: string
  /** '' for a key the app does not know: the ribbon stays transparent. */
  color: string
}

export function listRibbon(key: string | undefined): Ribbon {
  const label = Object.hasOwn(statusKey, key ?? '') ? statusKey[key as string] : ''
  return { label, color: label ? tipColor[label] : '' }
}

const RIBBON_RED = '#FF3E3E'
const detailColors: Readonly<Record<string, string>> = {
  Approving: '#32C281',
  TransferApproving: '#32C281',
  Approved: '#007AFF',
  Stamped: '#007AFF',
  Rejected: RIBBON_RED,
}

/** The detail's ribbon: any other key, "Printed" among them, keeps the ribbon's own red. */
export function detailRibbonColor(key: string | undefined): string {
  return Object.hasOwn(detailColors, key ?? '') ? detailColors[key as string] : RIBBON_RED
}
