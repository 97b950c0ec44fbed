import { describe, expect, it } from 'vitest'
import { attachmentItems, noticeQuery } from './notices'

describe('the query form', () => {
  it.each([
    [0, '', 'EQUALS'],
    [1, '', 'NOT_EQUALS'],
    [0, '年会', 'EQUALS'],
    [1, ' 会 ', 'NOT_EQUALS'],
  ] as const)('tab %i, keyword %j', (tab, keyword, operator) => {
    const query = noticeQuery(2, tab, keyword)
    expect(Object.keys(query)).toEqual(['page', 'pageSize', 'nestdExpre'])
    expect(query).toEqual({
      page: 2,
      pageSize: 10,
      nestdExpre: {
        javaClass: 'com.trevant.datamodel.util.NestedExpression',
        operator: 'AND',
        expressions: [
          { javaClass: 'com.trevant.datamodel.util.FieldExpression', field: 'title', operator: 'CONTAINS', value: keyword },
          { javaClass: 'com.trevant.datamodel.util.FieldExpression', field: 'status', operator, value: 'WAIT_READ' },
        ],
      },
    })
  })
})

describe('attachment rows', () => {
  const record = (ids: string[] | undefined, names: string | undefined) =>
    ({ properties: { parentAttachments: ids }, $displays: { parentAttachments: names } })

  it.each([
    ['two names joined by ";,", sizes cut', ['a', 'b'], '通知.docx (12.5KB);,现场.JPG (1MB)',
      [{ id: 'a', name: '通知.docx', type: 'docx' }, { id: 'b', name: '现场.JPG', type: 'image' }]],
    ['a name with brackets of its own keeps them', ['a'], '名单 (终稿).pdf (3KB)', [{ id: 'a', name: '名单 (终稿).pdf', type: 'pdf' }]],
    ['a name without a size, an empty piece dropped', ['a'], ';,旧文件.DOC', [{ id: 'a', name: '旧文件.DOC', type: 'doc' }]],
    ['names beyond the ids ignored', ['a'], 'x.gif (1KB);,y.png (2KB)', [{ id: 'a', name: 'x.gif', type: 'image' }]],
    ['ids beyond the names', ['a', 'b'], 'x.pdf (1KB)', [{ id: 'a', name: 'x.pdf', type: 'pdf' }, { id: 'b', name: '附件2', type: '附件2' }]],
    ['no ids', undefined, 'x.pdf (1KB)', []],
    ['no names', ['a'], undefined, [{ id: 'a', name: '附件1', type: '附件1' }]],
  ])('%s', (_case, ids, names, items) => {
    expect(attachmentItems(record(ids, names))).toEqual(items)
  })
})
