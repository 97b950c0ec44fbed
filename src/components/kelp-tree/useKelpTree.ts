// The state of one tree (open rows, checked rows, the index) and every operation on it. The tree
// component owns it and hands it to its rows, which keep no state of their own.
import { computed, reactive, shallowRef, watch, type InjectionKey } from 'vue'
import {
  buildTreeIndex, checkableField, childrenOf, isDisabledRecord, mergeTreeProps,
  type TreeFieldMapping, type TreeIndex, type TreeRecord,
} from './treeModel'

export interface KelpTreeProps {
  data?: unknown
  treeProps?: Partial<TreeFieldMapping>
  nodeKey?: string
  showCheckbox?: boolean
  checkStrictly?: boolean
  defaultExpandAll?: boolean
  defaultExpandedKeys?: Array<string | number>
  defaultCheckedKeys?: Array<string | number>
  indent?: number
  expandIconSrc?: string
  collapseIconSrc?: string
  expandIconSize?: number
  expandIconImagePercent?: number
  expandIconImageSize?: number
  rightImageSize?: number
}

export interface CheckLists {
  checkedKeys: string[]
  checkedNodes: TreeRecord[]
  halfCheckedKeys: string[]
  halfCheckedNodes: TreeRecord[]
}

export interface KelpTreeEvents {
  nodeClick: [payload: { node: TreeRecord; key: string; expanded: boolean } & Partial<CheckLists>]
  leafClick: [payload: { node: TreeRecord; key: string } & Partial<CheckLists>]
  expandChange: [payload: { key: string; expanded: boolean; node: TreeRecord | null }]
  checkChange: [payload: { node: TreeRecord | null; key: string | null; checked: boolean | null; halfChecked: boolean } & CheckLists]
  rightImageClick: [payload: { node: TreeRecord; key: string; src: string }]
}

type Emit = {
  (event: 'node-click', payload: KelpTreeEvents['nodeClick'][0]): void
  (event: 'leaf-click', payload: KelpTreeEvents['leafClick'][0]): void
  (event: 'expand-change', payload: KelpTreeEvents['expandChange'][0]): void
  (event: 'check-change', payload: KelpTreeEvents['checkChange'][0]): void
  (event: 'right-image-click', payload: KelpTreeEvents['rightImageClick'][0]): void
}

const keyText = (keys: ReadonlyArray<string | number> | undefined) => (keys ?? []).map(String)

export function useKelpTree(props: Readonly<Required<Pick<KelpTreeProps, 'nodeKey' | 'showCheckbox' | 'checkStrictly' | 'defaultExpandAll'>> & KelpTreeProps>, emit: Emit) {
  const mergedTreeProps = computed(() => mergeTreeProps(props.treeProps))
  const index = shallowRef<TreeIndex>(buildTreeIndex(props.data, props.nodeKey, mergedTreeProps.value))
  // Plain objects, so the order of the checked set is the language's key order.
  const expandedMap = reactive<Record<string, true>>({})
  const checkedMap = reactive<Record<string, true>>({})

  const rebuildIndex = () => { index.value = buildTreeIndex(props.data, props.nodeKey, mergedTreeProps.value) }
  const isKnown = (key: string) => index.value.nodeByKey.has(key)
  const record = (key: string) => index.value.nodeByKey.get(key)
  const childKeys = (key: string) => index.value.childrenKeysByKey.get(key) ?? []

  function isNodeCheckable(node: TreeRecord | undefined): boolean {
    return props.showCheckbox && node !== undefined && checkableField(node, mergedTreeProps.value)
  }
  const isNodeCheckableByKey = (key: string) => isKnown(key) && isNodeCheckable(record(key))

  function isLeafKey(key: string): boolean {
    return childKeys(key).length === 0
  }

  function collectDescendantKeys(key: string): string[] {
    const out: string[] = []
    const walk = (k: string) => childKeys(k).forEach((child) => { out.push(child); walk(child) })
    walk(key)
    return out
  }

  function subtreeAllChecked(key: string): boolean {
    if (!isNodeCheckableByKey(key) || !checkedMap[key]) return false
    return childKeys(key).filter(isNodeCheckableByKey).every(subtreeAllChecked)
  }

  function subtreeHasChecked(key: string): boolean {
    if (isNodeCheckableByKey(key) && checkedMap[key]) return true
    return childKeys(key).some(subtreeHasChecked)
  }

  function hasCheckedDescendant(key: string): boolean {
    return childKeys(key).some(subtreeHasChecked)
  }

  function isNodeChecked(key: string): boolean {
    if (!isNodeCheckableByKey(key)) return false
    if (props.checkStrictly) return Boolean(checkedMap[key])
    if (!isLeafKey(key)) return subtreeAllChecked(key)
    return Boolean(checkedMap[key])
  }

  function isIndeterminate(key: string): boolean {
    return !props.checkStrictly && !isLeafKey(key) && !isNodeChecked(key) && hasCheckedDescendant(key)
  }

  function getCheckedKeys(leavesOnly = false): string[] {
    return Object.keys(checkedMap).filter((key) => isNodeCheckableByKey(key) && (!leavesOnly || isLeafKey(key)))
  }
  const nodesOf = (keys: string[]) => keys.filter(isKnown).map((key) => record(key) as TreeRecord)
  const getCheckedNodes = (leavesOnly = false) => nodesOf(getCheckedKeys(leavesOnly))

  function getHalfCheckedKeys(): string[] {
    if (props.checkStrictly) return []
    return index.value.allKeysFlat.filter((key) => isNodeCheckableByKey(key) && !isNodeChecked(key) && hasCheckedDescendant(key))
  }
  const getHalfCheckedNodes = () => nodesOf(getHalfCheckedKeys())

  function checkLists(): CheckLists {
    const checkedKeys = getCheckedKeys()
    const halfCheckedKeys = getHalfCheckedKeys()
    return { checkedKeys, checkedNodes: nodesOf(checkedKeys), halfCheckedKeys, halfCheckedNodes: nodesOf(halfCheckedKeys) }
  }

  function replaceChecked(keys: string[]): void {
    for (const key of Object.keys(checkedMap)) delete checkedMap[key]
    for (const key of keys) if (isNodeCheckableByKey(key)) checkedMap[key] = true
  }

  function setCheckedKeys(keys: ReadonlyArray<string | number>): void {
    replaceChecked(keyText(keys))
    emit('check-change', { node: null, key: null, checked: null, halfChecked: false, ...checkLists() })
  }

  function isExpanded(key: string): boolean {
    return Boolean(expandedMap[key])
  }

  function toggleExpand(key: string): void {
    const expanded = !expandedMap[key]
    if (expanded) expandedMap[key] = true
    else delete expandedMap[key]
    emit('expand-change', { key, expanded, node: record(key) ?? null })
  }

  function applyDefaultExpand(): void {
    let keys: string[] | undefined
    if (props.defaultExpandAll) keys = index.value.allKeysFlat.filter((key) => childKeys(key).length > 0)
    else if (props.defaultExpandedKeys?.length) keys = keyText(props.defaultExpandedKeys)
    if (!keys) return
    for (const key of Object.keys(expandedMap)) delete expandedMap[key]
    for (const key of keys) expandedMap[key] = true
  }

  function applyCascadeCheck(key: string, checked: boolean): void {
    const descendants = collectDescendantKeys(key)
    if (checked) {
      if (isNodeCheckableByKey(key)) checkedMap[key] = true
      for (const child of descendants) if (isNodeCheckableByKey(child)) checkedMap[child] = true
      let parent = index.value.parentByKey.get(key) ?? null
      while (parent !== null) {
        const checkableChildren = childKeys(parent).filter(isNodeCheckableByKey)
        if (!checkableChildren.length || !checkableChildren.every(subtreeAllChecked)) break
        if (isNodeCheckableByKey(parent)) checkedMap[parent] = true
        parent = index.value.parentByKey.get(parent) ?? null
      }
      return
    }
    delete checkedMap[key]
    for (const child of descendants) if (isNodeCheckableByKey(child)) delete checkedMap[child]
    let parent = index.value.parentByKey.get(key) ?? null
    while (parent !== null) {
      delete checkedMap[parent]
      parent = index.value.parentByKey.get(parent) ?? null
    }
  }

  function setNodeChecked(key: string, node: TreeRecord, checked: boolean): void {
    if (!isNodeCheckable(node)) return
    if (props.checkStrictly) {
      if (checked) checkedMap[key] = true
      else delete checkedMap[key]
    } else {
      applyCascadeCheck(key, checked)
    }
    const halfChecked = !props.checkStrictly && !isNodeChecked(key) && hasCheckedDescendant(key)
    emit('check-change', { node, key, checked, halfChecked, ...checkLists() })
  }

  function onCheckClick(key: string, node: TreeRecord): void {
    if (isDisabledRecord(node, mergedTreeProps.value) || !props.showCheckbox || !isNodeCheckable(node)) return
    setNodeChecked(key, node, !isNodeChecked(key))
  }

  function emitNodeClick(key: string, node: TreeRecord): void {
    const lists = props.showCheckbox ? checkLists() : {}
    emit('node-click', { node, key, expanded: isExpanded(key), ...lists })
    if (isLeafKey(key)) emit('leaf-click', { node, key, ...lists })
  }

  function emitRightImageClick(key: string, node: TreeRecord, src: string): void {
    emit('right-image-click', { node, key, src })
  }

  // creation: index, default expansion, default checks (no event)
  applyDefaultExpand()
  replaceChecked(keyText(props.defaultCheckedKeys))

  watch(() => props.data, () => {
    rebuildIndex()
    for (const key of Object.keys(checkedMap)) if (!isKnown(key) || !isNodeCheckableByKey(key)) delete checkedMap[key]
    for (const key of Object.keys(expandedMap)) if (!isKnown(key)) delete expandedMap[key]
    if (props.defaultExpandAll || props.defaultExpandedKeys?.length) applyDefaultExpand()
  }, { deep: true })
  watch(() => [props.defaultExpandAll, props.defaultExpandedKeys], applyDefaultExpand, { deep: true })
  watch(() => props.defaultCheckedKeys, (keys) => setCheckedKeys(keys ?? []), { deep: true })

  return {
    props,
    mergedTreeProps,
    index,
    expandedMap,
    checkedMap,
    childrenOf: (node: TreeRecord) => childrenOf(node, mergedTreeProps.value),
    isNodeCheckable,
    isNodeCheckableByKey,
    isLeafKey,
    collectDescendantKeys,
    hasCheckedDescendant,
    isNodeChecked,
    isIndeterminate,
    getCheckedKeys,
    getCheckedNodes,
    getHalfCheckedKeys,
    getHalfCheckedNodes,
    setCheckedKeys,
    isExpanded,
    toggleExpand,
    onCheckClick,
    emitNodeClick,
    emitRightImageClick,
  }
}

export type KelpTreeContext = ReturnType<typeof useKelpTree>

export const KELP_TREE: InjectionKey<KelpTreeContext> = Symbol('kelp-tree')
