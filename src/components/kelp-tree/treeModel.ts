// The tree view's model: the field mapping, keys by field or position, the index of the records by
// key, and the drawing rules of the expand image. Pure functions, so the rules are tested alone.
import builtInChevron from '@/static/images/conference/tree-chevron.svg'

export type TreeRecord = Record<string, unknown>

export interface TreeFieldMapping {
  children: string
  label: string
  disabled: string
  checkable: string
  rightImage: string
  fileId?: string
}

export const DEFAULT_TREE_PROPS: Readonly<TreeFieldMapping> = {
  children: 'children',
  label: 'label',
  disabled: 'disabled',
  checkable: 'checkable',
  rightImage: 'rightImage',
}

export const BUILT_IN_CHEVRON: string = builtInChevron

export function mergeTreeProps(treeProps: Partial<TreeFieldMapping> | undefined): TreeFieldMapping {
  return { ...DEFAULT_TREE_PROPS, ...(treeProps ?? {}) }
}

/** "0", "0-2", "0-2-1": the indexes from the top down. */
export function pathKey(parentPath: string, index: number): string {
  return parentPath === '' ? String(index) : `${parentPath}-${index}`
}

/** The record's key field as text, or "@p:" and its position path when the field is missing or empty. */
export function resolveNodeKey(record: TreeRecord, nodeKey: string, path: string): string {
  const value = record?.[nodeKey]
  if (value !== undefined && value !== null && String(value) !== '') return String(value)
  return `@p:${path}`
}

export function childrenOf(record: TreeRecord, mapping: TreeFieldMapping): TreeRecord[] {
  const children = record?.[mapping.children]
  return Array.isArray(children) ? (children as TreeRecord[]) : []
}

export function labelOf(record: TreeRecord, mapping: TreeFieldMapping): string {
  const value = record?.[mapping.label]
  return value === undefined || value === null ? '' : String(value)
}

export function isDisabledRecord(record: TreeRecord, mapping: TreeFieldMapping): boolean {
  return Boolean(record?.[mapping.disabled])
}

/** Only exactly false hides a record's check box; without a mapping key every record is checkable. */
export function checkableField(record: TreeRecord, mapping: TreeFieldMapping): boolean {
  if (!mapping.checkable) return true
  return record?.[mapping.checkable] !== false
}

export function rightImageOf(record: TreeRecord, mapping: TreeFieldMapping): string {
  if (!mapping.rightImage) return ''
  const value = record?.[mapping.rightImage]
  return value === undefined || value === null ? '' : String(value).trim()
}

/** A file row's id as text; "" for a plain row (also without a `fileId` in the mapping). */
export function fileIdOf(record: TreeRecord, mapping: TreeFieldMapping): string {
  if (!mapping.fileId) return ''
  const value = record?.[mapping.fileId]
  return value === undefined || value === null ? '' : String(value)
}

export interface TreeIndex {
  innerData: TreeRecord[]
  nodeByKey: Map<string, TreeRecord>
  parentByKey: Map<string, string | null>
  childrenKeysByKey: Map<string, string[]>
  allKeysFlat: string[]
}

/** The index of `data`, walked depth first; of records with equal keys the last one met wins. */
export function buildTreeIndex(data: unknown, nodeKey: string, mapping: TreeFieldMapping): TreeIndex {
  const innerData = Array.isArray(data) ? [...(data as TreeRecord[])] : []
  const index: TreeIndex = { innerData, nodeByKey: new Map(), parentByKey: new Map(), childrenKeysByKey: new Map(), allKeysFlat: [] }
  const walk = (records: TreeRecord[], parentPath: string, parentKey: string | null) => {
    records.forEach((record, position) => {
      const path = pathKey(parentPath, position)
      const key = resolveNodeKey(record, nodeKey, path)
      index.nodeByKey.set(key, record)
      index.allKeysFlat.push(key)
      index.parentByKey.set(key, parentKey)
      const children = childrenOf(record, mapping)
      index.childrenKeysByKey.set(key, children.map((child, childPosition) => resolveNodeKey(child, nodeKey, pathKey(path, childPosition))))
      walk(children, path, key)
    })
  }
  walk(innerData, '', null)
  return index
}

/** A size prop: 0 or not a number gives the fallback. */
export function sizeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback
}

/** The expand image's side as a percentage of its box: below 1, above 100 or not a number count as 70. */
export function imagePercent(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 && value <= 100 ? value : 70
}

export interface ExpandImage {
  src: string
  /** degrees, clockwise */
  turn: number
  animated: boolean
}

/** Which image the expand box shows and how far it is turned. */
export function expandImage(expanded: boolean, expandIconSrc: unknown, collapseIconSrc: string): ExpandImage {
  const builtIn = typeof expandIconSrc !== 'string' || !expandIconSrc.trim() || expandIconSrc === BUILT_IN_CHEVRON
  const expand = builtIn ? BUILT_IN_CHEVRON : (expandIconSrc as string)
  if (collapseIconSrc) return { src: expanded ? collapseIconSrc : expand, turn: 0, animated: false }
  if (builtIn) return { src: expand, turn: expanded ? 0 : -90, animated: true }
  return { src: expand, turn: expanded ? 90 : 0, animated: true }
}
