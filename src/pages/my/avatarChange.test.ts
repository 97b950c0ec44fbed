import { beforeEach, describe, expect, it, vi } from 'vitest'
import { transportError, type FakeAnswer, type FakeHandler } from '@/platform/testing/fakeTransport'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.spyOn(console, 'debug').mockImplementation(() => undefined)

const { changeAvatar, uploadedFileId, avatarPictureUrl } = await import('./avatarChange')

const user = { personId: 'P1', nickName: '林知远', mobile: '13800010001', avatar: 'old-avatar' }
const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

const bed = usePageTestBed()

function uploadAnswers(answer: FakeAnswer | FakeHandler): void {
  bed.transport.on('/tk.File/collection/upload', answer)
}

beforeEach(() => {
  setStorageSync('oaToken', 'oa-1')
  setStorageSync('userInfo', user)
})

const updateCalls = () => bed.transport.requests.filter((request) => request.url.endsWith('/api/open/app/user/update'))

describe('avatar upload result', () => {
  it.each<[string, unknown, string]>([
    ['a file id', { fileId: 'f-9' }, 'f-9'],
    ['a numeric file id', { fileId: 123 }, '123'],
    ['an empty file id', { fileId: '' }, ''],
    ['no file id', { name: 'a.png' }, ''],
    ['no object', 'f-9', ''],
  ])('%s', (_name, body, fileId) => {
    expect(uploadedFileId(body)).toBe(fileId)
  })
})

describe('changing the avatar', () => {
  it('uploads the file alone, posts its id and keeps the other fields of the stored user', async () => {
    uploadAnswers({ statusCode: 200, data: '{"fileId":"new-file"}' })
    bed.transport.on('/api/open/app/user/update', { data: { code: 1, description: '', result: { avatar: 'new-file' } } })
    await expect(changeAvatar(picture)).resolves.toEqual({ kind: 'changed', avatar: 'new-file' })
    const upload = bed.transport.requests[0]
    expect(upload.kind).toBe('upload')
    expect(upload.headers).toEqual({})
    expect(upload.options).toMatchObject({ name: 'file' })
    expect(upload.body).toBe(picture)
    expect(JSON.parse(String(updateCalls()[0].body))).toEqual({ avatar: 'new-file' })
    expect(getStorageSync('userInfo')).toEqual({ ...user, avatar: 'new-file' })
  })

  it('a success that does not repeat the id keeps the uploaded one', async () => {
    uploadAnswers({ statusCode: 200, data: '{"fileId":"new-file"}' })
    bed.transport.on('/api/open/app/user/update', { data: { code: 1, description: '', result: null } })
    await expect(changeAvatar(picture)).resolves.toEqual({ kind: 'changed', avatar: 'new-file' })
    expect(getStorageSync('userInfo')).toEqual({ ...user, avatar: 'new-file' })
  })

  it.each<[string, FakeAnswer]>([
    ['no connection', transportError('network')],
    ['a time-out', transportError('timeout')],
    ['status 500', { statusCode: 500, data: '{"fileId":"f-9"}' }],
    ['no file id', { statusCode: 200, data: '{}' }],
    ['a body that is not JSON', { statusCode: 200, data: 'Bad Gateway' }],
  ])('an upload with %s fails, posts no update and leaves storage alone', async (_name, answer) => {
    uploadAnswers(answer)
    await expect(changeAvatar(picture)).resolves.toEqual({ kind: 'uploadFailed' })
    expect(updateCalls()).toHaveLength(0)
    expect(getStorageSync('userInfo')).toEqual(user)
  })

  it.each<[string, FakeAnswer, unknown]>([
    ['refused with its text', { data: { code: 0, description: '头像不合规', result: null } }, { kind: 'refused', text: '头像不合规' }],
    ['refused without text', { data: { code: 500, description: '', result: null } }, { kind: 'refused', text: '修改失败' }],
    ['answered 500', { statusCode: 500, data: {} }, { kind: 'requestFailed' }],
    ['not sent', transportError('network'), { kind: 'requestFailed' }],
  ])('an update %s leaves storage alone', async (_name, answer, outcome) => {
    uploadAnswers({ statusCode: 200, data: '{"fileId":"new-file"}' })
    bed.transport.on('/api/open/app/user/update', answer)
    await expect(changeAvatar(picture)).resolves.toEqual(outcome)
    expect(getStorageSync('userInfo')).toEqual(user)
  })

  it('a change whose page has closed ends there: no update, storage untouched', async () => {
    const controller = new AbortController()
    let answer: (reply: FakeAnswer) => void = () => {}
    uploadAnswers(() => new Promise((resolve) => { answer = resolve }))
    const settled = vi.fn()
    void changeAvatar(picture, controller).then(settled)
    await new Promise((resolve) => setTimeout(resolve, 0))
    controller.abort()
    answer({ statusCode: 200, data: '{"fileId":"new-file"}' })
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(settled).not.toHaveBeenCalled()
    expect(updateCalls()).toHaveLength(0)
    expect(getStorageSync('userInfo')).toEqual(user)
  })

  it('shows the file service\'s scaled picture, none without an avatar', () => {
    expect(avatarPictureUrl('f 1', '/oa')).toBe('/oa/service/rest/tk.File/f%201?thumb=1280x640')
    expect(avatarPictureUrl('', '/oa')).toBe('')
  })
})
