import { describe, expect, it } from 'vitest'
import { buildMaterialRows, compareMaterialRows, firstNumber, type MaterialRow } from './materialsTree'

const titles = (rows: MaterialRow[]) => rows.map((row) => row.title)
const file = (id: string, relativePath?: string, name = `${id}.pdf`) => ({ id, name, relativePath })

describe('materials: paths to folders', () => {
  it('shares folders between "/" and "\\" paths and keys them by their path', () => {
    const [a] = buildMaterialRows([file('x', 'a/b/x.pdf'), file('y', 'a\\b\\y.pdf')])
    expect(a).toMatchObject({ title: 'a', key: 'folder-a', isLeaf: false, relativePath: 'a' })
    const [b] = (a as Extract<MaterialRow, { isLeaf: false }>).children
    expect(b).toMatchObject({ title: 'b', key: 'folder-a/b', relativePath: 'a/b' })
    expect((b as Extract<MaterialRow, { isLeaf: false }>).children).toMatchObject([
      { title: 'x.pdf', key: 'file-x', fileId: 'x', isLeaf: true, relativePath: 'a/b/x.pdf' },
      { title: 'y.pdf', key: 'file-y', fileId: 'y' },
    ])
  })

  it.each([
    ['no path', undefined, 'n.pdf'],
    ['only separators and blanks', ' / \\ ', 'n.pdf'],
    ['one segment', 'own title.pdf', 'own title.pdf'],
  ])('%s: a top-level file titled %s', (_case, relativePath, title) => {
    expect(buildMaterialRows([file('n', relativePath)])).toMatchObject([{ title, isLeaf: true, key: 'file-n' }])
  })

  it('trims the pieces; a file without id gets a key from its index; a file titled like a folder stays apart', () => {
    const rows = buildMaterialRows([file('k', 'a / b.pdf'), { name: 'a', relativePath: 'a' }])
    expect(rows).toMatchObject([
      { title: 'a', key: 'folder-a', children: [{ title: 'b.pdf' }] },
      { title: 'a', key: 'file-1', isLeaf: true },
    ])
  })
})

describe('materials: order within a level', () => {
  it.each([
    ['folders before files', [file('f', '9.pdf'), file('d', 'z/x.pdf')], ['z', '9.pdf']],
    ['2 before 10', [file('a', '第10号.pdf'), file('b', '第2号.pdf')], ['第2号.pdf', '第10号.pdf']],
    ['no digits (0) before 1', [file('a', '1 附件.pdf'), file('b', '附件.pdf')], ['附件.pdf', '1 附件.pdf']],
    ['3 before 2024', [file('a', '2024年报.pdf'), file('b', '3号文.pdf')], ['3号文.pdf', '2024年报.pdf']],
    ['equal numbers by pinyin', [file('a', '住宿.pdf'), file('b', '安排.pdf')], ['安排.pdf', '住宿.pdf']],
  ])('%s', (_case, files, expected) => {
    expect(titles(buildMaterialRows(files))).toEqual(expected)
  })

  it('two files with the same title keep the server order, at every level', () => {
    const rows = buildMaterialRows([file('second', 'x/同名.pdf'), file('first', 'x/同名.pdf')])
    const folder = rows[0] as Extract<MaterialRow, { isLeaf: false }>
    expect(folder.children.map((row) => row.key)).toEqual(['file-second', 'file-first'])
  })

  it('reads the first digit run anywhere in the title', () => {
    expect([firstNumber('abc'), firstNumber('v12.3'), firstNumber('第007号')]).toEqual([0, 12, 7])
    expect(compareMaterialRows(buildMaterialRows([file('a', 'a.pdf')])[0], buildMaterialRows([file('b', 'a.pdf')])[0])).toBe(0)
  })
})
