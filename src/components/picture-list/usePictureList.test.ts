import { describe, expect, it } from 'vitest'
import { transportError, type RecordedRequest } from '@/platform/testing/fakeTransport'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import { environmentConfig } from '@/config/env'
import { conferenceUpload } from '@/utils/api'
import { usePictureList } from './usePictureList'

const bed = usePageTestBed()

const picture = (name: string) => new File([name], `${name}.png`, { type: 'image/png' })
const nameOf = (request: RecordedRequest) => ((request.options as unknown as { file: File }).file).name.replace('.png', '')

/** Uploads answer when the test says so, each with the reply chosen for its picture. */
function scriptedUploads(replies: Record<string, () => unknown>) {
  const waiting: Array<() => void> = []
  bed.transport.reply((request) => new Promise((resolve) => {
    waiting.push(() => {
      const reply = replies[nameOf(request)]()
      resolve(reply instanceof Error ? (reply as never) : (reply as never))
    })
  }))
  const list = usePictureList({
    upload: (file) => conferenceUpload('/service/rest/tk.File/collection/upload', file, file.name),
    thumbnail: (file) => `thumb:${file.name}`,
    release: () => undefined,
  })
  const answerNext = async () => {
    while (!waiting.length) await new Promise((resolve) => setTimeout(resolve, 0))
    waiting.shift()?.()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { list, answerNext }
}

const ok = (fileId: string) => () => ({ statusCode: 200, data: JSON.stringify({ fileId }) })

describe('picture list', () => {
  it.each([
    ['a status other than 200', () => ({ statusCode: 500, data: JSON.stringify({ fileId: 'x' }) })],
    ['a body that is no JSON', () => ({ statusCode: 200, data: '<html>' })],
    ['a body without fileId', () => ({ statusCode: 200, data: '{"name":"b.png"}' })],
    ['a transport failure', () => transportError('network')],
    ['no answer in time', () => transportError('timeout')],
  ])('%s marks only that thumbnail failed, and the next picture still goes up', async (_case, failure) => {
    const { list, answerNext } = scriptedUploads({ a: ok('id-a'), b: failure, c: ok('id-c') })
    list.pick([picture('a'), picture('b'), picture('c')])
    expect(list.items.value.map((item) => item.status)).toEqual(['uploading', 'uploading', 'uploading'])
    expect(list.uploading.value).toBe(true)
    await answerNext()
    await answerNext()
    await answerNext()
    expect(list.items.value.map((item) => item.status)).toEqual(['done', 'failed', 'done'])
    expect(list.fileIds.value).toEqual(['id-a', 'id-c'])
    expect(list.uploading.value).toBe(false)
    list.remove(1)
    expect(list.fileIds.value).toEqual(['id-a', 'id-c'])
    expect(bed.transport.requests.map((request) => request.url)).toEqual(Array(3).fill(`${environmentConfig.jwtUrlObj.conference}/service/rest/tk.File/collection/upload`))
  })

  it('uploads one after another; deleting a waiting picture skips it and moves no id', async () => {
    const { list, answerNext } = scriptedUploads({ a: ok('id-a'), b: ok('id-b'), c: ok('id-c') })
    list.pick([picture('a'), picture('b'), picture('c')])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(bed.transport.requests).toHaveLength(1)
    list.remove(1) // b, not yet sent
    list.remove(0) // a, in flight
    await answerNext()
    await answerNext()
    expect(bed.transport.requests.map(nameOf)).toEqual(['a', 'c'])
    expect(list.items.value.map((item) => [item.file.name, item.fileId])).toEqual([['c.png', 'id-c']])
    expect(list.fileIds.value).toEqual(['id-c'])
  })

  it('a pick during uploads queues behind them and keeps each id with its own picture, up to five', async () => {
    const { list, answerNext } = scriptedUploads({ a: ok('id-a'), b: ok('id-b'), c: ok('id-c'), d: ok('id-d'), e: ok('id-e'), f: ok('id-f') })
    list.pick([picture('a'), picture('b')])
    list.pick([picture('c'), picture('d'), picture('e'), picture('f')])
    expect(list.items.value.map((item) => item.file.name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'])
    list.remove(0)
    for (let i = 0; i < 4; i++) await answerNext()
    expect(list.items.value.map((item) => [item.file.name, item.fileId])).toEqual([
      ['b.png', 'id-b'], ['c.png', 'id-c'], ['d.png', 'id-d'], ['e.png', 'id-e'],
    ])
    list.pick([picture('f')])
    await answerNext()
    expect(list.fileIds.value).toEqual(['id-b', 'id-c', 'id-d', 'id-e', 'id-f'])
  })
})
