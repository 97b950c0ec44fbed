import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeTransport, transportError, type FakeTransport } from '@/platform/testing/fakeTransport'
import { mountInPage } from '@/platform/testing/pageHarness'
import { UPLOAD_PATH, useImageField, type PictureEntry } from './useImageField'

let transport: FakeTransport | undefined
afterEach(() => transport?.restore())

function setUp() {
  const reports: Array<{ ids: string[]; uploading: boolean }> = []
  let field!: ReturnType<typeof useImageField>
  mountInPage(defineComponent({
    setup() {
      field = useImageField((ids, uploading) => reports.push({ ids, uploading }))
      return () => h('div')
    },
  }), '/pages/conference/activity/report')
  return { field: () => field, reports }
}

/** What the kit does on a pick: the files appended, then afterRead with them. */
function pick(field: ReturnType<typeof useImageField>, names: string[]): void {
  const picked = names.map((name) => ({ file: new File(['x'], name, { type: 'image/png' }) }))
  field.entries.value.push(...picked.map((p): PictureEntry => ({ file: p.file, url: `blob:${p.file.name}` })))
  field.afterRead(picked)
}

describe('picture uploads', () => {
  it('uploads one at a time in pick order; ids follow the grid, a failure gives none', async () => {
    transport = installFakeTransport()
    let n = 0
    transport.on(UPLOAD_PATH, () => {
      n += 1
      return n === 2 ? transportError() : { statusCode: 200, data: JSON.stringify({ fileId: `f${n}` }) }
    })
    const { field, reports } = setUp()
    pick(field(), ['a.png', 'b.png', 'c.png'])
    expect(field().entries.value.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])
    expect(reports.at(-1)).toEqual({ ids: [], uploading: true })
    await flushPromises()
    expect(transport.requests.filter((r) => r.kind === 'upload').map((r) => (r.options as { fileName?: string }).fileName)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(field().entries.value.map((e) => e.status)).toEqual(['done', 'failed', 'done'])
    expect(reports.at(-1)).toEqual({ ids: ['f1', 'f3'], uploading: false })

    field().entries.value.splice(0, 1)
    field().afterDelete()
    expect(reports.at(-1)).toEqual({ ids: ['f3'], uploading: false })
  })

  it('a picture deleted while it uploads gives no id', async () => {
    transport = installFakeTransport()
    transport.on(UPLOAD_PATH, { statusCode: 200, data: '{"fileId":"late"}' })
    const { field, reports } = setUp()
    pick(field(), ['a.png'])
    field().entries.value.splice(0, 1)
    field().afterDelete()
    await flushPromises()
    expect(reports.at(-1)).toEqual({ ids: [], uploading: false })
  })
})
