import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeTransport, transportError, type FakeAnswer, type FakeTransport } from '@/platform/testing/fakeTransport'
import { uploadToFileStore } from './fileStoreUpload'

let transport: FakeTransport
beforeEach(() => { transport = installFakeTransport() })
afterEach(() => transport.restore())

describe('an upload to the file store', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a stored file', { statusCode: 200, data: '{"fileId":"f-1","name":"a.png"}' }, 'f-1'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, ''],
    ['a body without a file', { statusCode: 200, data: '{"name":"a.png"}' }, ''],
    ['another status', { statusCode: 500, data: '{"fileId":"f-1"}' }, ''],
    ['no answer', transportError('network'), ''],
  ])('%s gives %j', async (_, answer, fileId) => {
    transport.reply(answer)
    expect(await uploadToFileStore(new Blob(['x'], { type: 'image/png' }))).toBe(fileId)
    expect(transport.last()).toMatchObject({ kind: 'upload', method: 'POST' })
    expect(transport.last().url).toMatch(/\/service\/rest\/tk\.File\/collection\/upload$/)
  })
})
