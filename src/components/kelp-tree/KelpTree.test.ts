import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelpTree from './KelpTree.vue'
import { BUILT_IN_CHEVRON, buildTreeIndex, expandImage, imagePercent, mergeTreeProps, resolveNodeKey, sizeOr } from './treeModel'

// a: b (b1, b2), c; d (e)
const records = () => [
  { id: 'a', label: 'A', children: [{ id: 'b', label: 'B', children: [{ id: 'b1', label: 'B1' }, { id: 'b2', label: 'B2' }] }, { id: 'c', label: 'C' }] },
  { id: 'd', label: 'D', children: [{ id: 'e', label: 'E' }] },
]

type Tree = InstanceType<typeof KelpTree>

function mountTree(props: Record<string, unknown> = {}) {
  const wrapper = mount(KelpTree, { props: { data: records(), showCheckbox: true, defaultExpandAll: true, ...props } })
  return { wrapper, tree: wrapper.vm as unknown as Tree }
}

const row = (wrapper: ReturnType<typeof mount>, key: string) => wrapper.get(`[data-key="${key}"] > [data-test="tree-row"]`)

describe('tree index and keys', () => {
  it.each([
    ['a key field', { id: 7 }, '0', '7'],
    ['no key field', {}, '0-1', '@p:0-1'],
    ['an empty key', { id: '' }, '2', '@p:2'],
    ['a null key', { id: null }, '0-0-3', '@p:0-0-3'],
  ])('%s', (_case, record, path, key) => {
    expect(resolveNodeKey(record, 'id', path)).toBe(key)
  })

  it('indexes parents, children and the pre-order walk; bad input makes an empty tree or leaves', () => {
    const index = buildTreeIndex([{ label: 'x', children: [{}, { id: 'y', children: 'no list' }] }], 'id', mergeTreeProps({}))
    expect(index.allKeysFlat).toEqual(['@p:0', '@p:0-0', 'y'])
    expect(index.parentByKey.get('y')).toBe('@p:0')
    expect(index.childrenKeysByKey.get('@p:0')).toEqual(['@p:0-0', 'y'])
    expect(index.childrenKeysByKey.get('y')).toEqual([])
    expect(buildTreeIndex('not a list', 'id', mergeTreeProps({})).allKeysFlat).toEqual([])
  })
})

describe('expand image and sizes', () => {
  it.each([
    ['built-in, closed', false, BUILT_IN_CHEVRON, '', { src: BUILT_IN_CHEVRON, turn: -90 }],
    ['built-in, open', true, '  ', '', { src: BUILT_IN_CHEVRON, turn: 0 }],
    ['own image, closed', false, 'own.png', '', { src: 'own.png', turn: 0 }],
    ['own image, open', true, 'own.png', '', { src: 'own.png', turn: 90 }],
    ['collapse image, open', true, 'own.png', 'close.png', { src: 'close.png', turn: 0, animated: false }],
    ['collapse image, closed', false, 'own.png', 'close.png', { src: 'own.png', turn: 0, animated: false }],
  ])('%s', (_case, expanded, expandSrc, collapseSrc, expected) => {
    expect(expandImage(expanded, expandSrc, collapseSrc)).toMatchObject(expected)
  })

  it.each([[0, 70], [150, 70], [Number.NaN, 70], [1, 1], [100, 100]])('image percent %s → %s', (value, percent) => {
    expect(imagePercent(value)).toBe(percent)
  })

  it('a size of 0 or not a number falls back', () => {
    expect([sizeOr(0, 48), sizeOr(Number.NaN, 48), sizeOr(100, 48)]).toEqual([48, 48, 100])
  })
})

describe('checking', () => {
  it('cascades down and up, half-checks the ancestors, and unchecks every ancestor', async () => {
    const { wrapper, tree } = mountTree()
    await row(wrapper, 'b1').get('[data-test="tree-check"]').trigger('click')
    expect(tree.getCheckedKeys()).toEqual(['b1'])
    expect(tree.getHalfCheckedKeys()).toEqual(['a', 'b'])
    await row(wrapper, 'b2').get('[data-test="tree-check"]').trigger('click')
    // b is whole now; a still waits for c (the set keeps the order keys entered it)
    expect(tree.getCheckedKeys()).toEqual(['b1', 'b2', 'b'])
    expect(tree.getHalfCheckedKeys()).toEqual(['a'])
    expect(row(wrapper, 'a').get('[data-test="tree-check"]').attributes('aria-checked')).toBe('mixed')
    await row(wrapper, 'c').get('[data-test="tree-check"]').trigger('click')
    expect(tree.getCheckedKeys()).toEqual(['b1', 'b2', 'b', 'c', 'a'])
    expect(tree.getCheckedKeys(true)).toEqual(['b1', 'b2', 'c'])
    await row(wrapper, 'b1').get('[data-test="tree-check"]').trigger('click')
    expect(tree.getCheckedKeys()).toEqual(['b2', 'c'])
    const last = wrapper.emitted('check-change')?.at(-1)?.[0]
    expect(last).toMatchObject({ key: 'b1', checked: false, halfChecked: false, checkedKeys: ['b2', 'c'], halfCheckedKeys: ['a', 'b'] })
  })

  it('a tap on a half-checked parent checks its whole subtree', async () => {
    const { wrapper, tree } = mountTree()
    await row(wrapper, 'b1').get('[data-test="tree-check"]').trigger('click')
    await row(wrapper, 'a').get('[data-test="tree-check"]').trigger('click')
    expect(tree.getCheckedKeys()).toEqual(['b1', 'a', 'b', 'b2', 'c'])
    expect(tree.getHalfCheckedKeys()).toEqual([])
  })

  it('strict mode checks one row alone and never half-checks', async () => {
    const { wrapper, tree } = mountTree({ checkStrictly: true })
    await row(wrapper, 'a').get('[data-test="tree-check"]').trigger('click')
    expect(tree.getCheckedKeys()).toEqual(['a'])
    expect(tree.isNodeChecked('a')).toBe(true)
    expect(tree.isNodeChecked('b')).toBe(false)
    await row(wrapper, 'b1').get('[data-test="tree-check"]').trigger('click')
    expect(tree.getHalfCheckedKeys()).toEqual([])
  })

  it('setCheckedKeys replaces the set without cascade; a lone parent is listed but drawn unchecked', async () => {
    const { wrapper, tree } = mountTree()
    tree.setCheckedKeys(['d', 'nope', 12])
    await wrapper.vm.$nextTick()
    expect(tree.getCheckedKeys()).toEqual(['d'])
    expect(tree.isNodeChecked('d')).toBe(false)
    expect(wrapper.emitted('check-change')?.at(-1)?.[0]).toMatchObject({ node: null, key: null, checked: null, halfChecked: false, checkedKeys: ['d'] })
  })

  it('lists whole-number keys first in rising order, then the others as they came', async () => {
    const data = [{ id: 'z' }, { id: 10 }, { id: 'm' }, { id: 2 }, { id: '007' }]
    const { tree } = mountTree({ data })
    tree.setCheckedKeys(['z', 10, 'm', 2, '007'])
    expect(tree.getCheckedKeys()).toEqual(['2', '10', 'z', 'm', '007'])
  })

  it('disabled and uncheckable rows take no check; without check boxes every list is empty', async () => {
    const data = [{ id: 'x', disabled: true }, { id: 'y', checkable: false }, { id: 'w', checkable: 0 }]
    const { wrapper, tree } = mountTree({ data })
    await row(wrapper, 'x').get('[data-test="tree-check"]').trigger('click')
    expect(row(wrapper, 'y').find('[data-test="tree-check"]').exists()).toBe(false)
    await row(wrapper, 'w').get('[data-test="tree-check"]').trigger('click')
    expect(tree.getCheckedKeys()).toEqual(['w'])
    const plain = mountTree({ data, showCheckbox: false, defaultCheckedKeys: ['w'] })
    expect(plain.tree.getCheckedKeys()).toEqual([])
    expect(plain.wrapper.find('[data-test="tree-check"]').exists()).toBe(false)
  })
})

describe('events and expansion', () => {
  it('a row tap sends node-click then leaf-click and never opens; the expand box sends only expand-change', async () => {
    const { wrapper } = mountTree({ defaultExpandAll: false, showCheckbox: false })
    await row(wrapper, 'a').trigger('click')
    expect(wrapper.emitted('node-click')).toEqual([[{ node: records()[0], key: 'a', expanded: false }]])
    expect(wrapper.emitted('leaf-click')).toBeUndefined()
    expect(wrapper.find('[data-key="b"]').exists()).toBe(false)
    await row(wrapper, 'a').get('[data-test="tree-expand"]').trigger('click')
    expect(wrapper.emitted('expand-change')).toEqual([[{ key: 'a', expanded: true, node: records()[0] }]])
    expect(wrapper.emitted('node-click')).toHaveLength(1)
    await row(wrapper, 'c').trigger('click')
    expect(wrapper.emitted('leaf-click')).toEqual([[{ node: { id: 'c', label: 'C' }, key: 'c' }]])
    // the empty box of a leaf does nothing at all
    await row(wrapper, 'c').get('[data-test="tree-expand"]').trigger('click')
    expect(wrapper.emitted('expand-change')).toHaveLength(1)
    expect(wrapper.emitted('node-click')).toHaveLength(2)
  })

  it('with check boxes the clicks carry the four lists; a disabled row still reports its tap but does not open', async () => {
    const data = [{ id: 'p', disabled: true, children: [{ id: 'q' }] }]
    const { wrapper } = mountTree({ data, defaultExpandAll: false })
    await row(wrapper, 'p').get('[data-test="tree-expand"]').trigger('click')
    expect(wrapper.emitted('expand-change')).toBeUndefined()
    await row(wrapper, 'p').trigger('click')
    expect(wrapper.emitted('node-click')?.[0][0]).toMatchObject({ key: 'p', checkedKeys: [], halfCheckedKeys: [] })
  })

  it('the right image reports its own tap', async () => {
    const data = [{ id: 'r', label: 'R', rightImage: ' pic.png ' }, { id: 's', rightImage: '   ' }]
    const { wrapper } = mountTree({ data })
    expect(wrapper.findAll('[data-test="tree-right-image"]')).toHaveLength(1)
    await row(wrapper, 'r').get('[data-test="tree-right-image"]').trigger('click')
    expect(wrapper.emitted('right-image-click')).toEqual([[{ node: data[0], key: 'r', src: 'pic.png' }]])
    expect(wrapper.emitted('node-click')).toBeUndefined()
  })

  it('new data keeps surviving rows open and checked; default keys reset the open set', async () => {
    const { wrapper, tree } = mountTree({ defaultExpandAll: false })
    tree.toggleExpand('a')
    tree.setCheckedKeys(['c', 'e'])
    await wrapper.setProps({ data: [records()[0]] })
    expect(tree.isExpanded('a')).toBe(true)
    expect(tree.getCheckedKeys()).toEqual(['c'])
    await wrapper.setProps({ defaultExpandedKeys: ['b'] })
    expect(tree.isExpanded('a')).toBe(false)
    expect(tree.isExpanded('b')).toBe(true)
  })

  it('a file id makes a file card, also the number 0; without the mapping no row is a file', () => {
    const data = [{ id: 'f', label: 'F.pdf', fileId: 0 }, { id: 'g', label: 'G', fileId: null }]
    const withFiles = mountTree({ data, treeProps: { fileId: 'fileId' } })
    expect(withFiles.wrapper.findAll('[data-test="tree-file"]')).toHaveLength(1)
    expect(mountTree({ data }).wrapper.findAll('[data-test="tree-file"]')).toHaveLength(0)
  })
})
