import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { httpClient } from '@/pages/libs/api/http'
import { restClient } from '@/pages/libs/api/restClient'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import { createTrainingApi } from './training'
import {
  cityPassportPost, disciplinePost, InvalidReplyError, oaGet, oaGetNoCache, oaGetNoToken, oaPost, oaPostForm, oaPostNoCache,
  passportGetRaw, passportPostForm, passportRequest, trainingGet, trainingPost, trainingPostRaw,
} from './index'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

// A 200 whose body is no reply object: what the server sent when a proxy or a fault answered for it.
const bodies = [['null', null], ['a number', 7], ['a text', 'ok']] as const

const bed = usePageTestBed()
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('oaToken', 'tok-1')
  setStorageSync('keepLoginId', 'keep-1')
})

const families = {
  oaGet: () => oaGet('/x'),
  oaPost: () => oaPost('/x'),
  oaPostForm: () => oaPostForm('/x'),
  oaGetNoCache: () => oaGetNoCache('/x'),
  oaPostNoCache: () => oaPostNoCache('/x'),
  oaGetNoToken: () => oaGetNoToken('/x'),
  trainingGet: () => trainingGet('/x'),
  trainingPost: () => trainingPost('/x'),
  disciplinePost: () => disciplinePost('/x'),
  cityPassportPost: () => cityPassportPost('/x'),
  'passportRequest GET': () => passportRequest('/x'),
  'passportRequest POST': () => passportRequest('/x', {}, {}, 'POST'),
}
const familyCases = Object.entries(families).flatMap(([name, call]) => bodies.map(([body, data]) => [name, body, call, data] as const))

describe('a 200 whose body is no reply', () => {
  it.each(familyCases)('%s with %s: the failed request\'s toast and a rejection', async (_name, _body, call, data) => {
    bed.transport.reply({ statusCode: 200, data })
    const failure = await call().then(() => 'resolved', (error: unknown) => error)
    expect(failure).toBeInstanceOf(InvalidReplyError)
    expect((failure as InvalidReplyError).body).toBe(data)
    expect(toasts()).toEqual(['请求错误'])
  })

  const restCalls = {
    'restClient.get': () => restClient.get('/x'),
    'restClient.post': () => restClient.post('/x'),
    'restClient.request': () => restClient.request('s', 1, 'query'),
    'restClient.requestCollection': () => restClient.requestCollection('s', 'get'),
    'restClient.submitFormData': () => restClient.submitFormData('/x'),
    'restClient.confirmRequest': () => restClient.confirmRequest('s', 1, 'create', 'pw'),
  }
  const restCases = Object.entries(restCalls).flatMap(([name, call]) => bodies.map(([body, data]) => [name, body, call, data] as const))

  it.each(restCases)('%s with %s: the toast and an error reply that is no success', async (_name, _body, call, data) => {
    bed.transport.reply({ statusCode: 200, data })
    await expect(call()).resolves.toEqual({ code: -1, description: '请求错误', result: null, statusCode: 200 })
    expect(toasts()).toEqual(['请求错误'])
  })

  const rawCalls = {
    passportPostForm: () => passportPostForm('/x'),
    passportGetRaw: () => passportGetRaw('/x'),
    trainingPostRaw: () => trainingPostRaw('/x'),
  }
  const rawCases = Object.entries(rawCalls).flatMap(([name, call]) => [200, 500].map((status) => [name, status, call] as const))

  it.each(rawCases)('%s answered %s with null: the raw response, its body an empty object, no toast', async (_name, status, call) => {
    bed.transport.reply({ statusCode: status, data: null })
    const response = await call()
    expect(response).toMatchObject({ statusCode: status, data: {} })
    expect((response.data as { code?: unknown }).code).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([200, 500])('the REST client\'s raw calls answered %s with null give an empty object', async (status) => {
    bed.transport.reply({ statusCode: status, data: null })
    await expect(httpClient.get('/x')).resolves.toMatchObject({ statusCode: status, data: {} })
    await expect(httpClient.post('/x')).resolves.toMatchObject({ statusCode: status, data: {} })
  })

  it('takes a list as a reply (the enumerations answer bare lists)', async () => {
    bed.transport.reply({ statusCode: 200, data: [{ name: 'A' }] })
    await expect(oaGet('/enums')).resolves.toEqual([{ name: 'A' }])
    await expect(restClient.get('/enums')).resolves.toEqual([{ name: 'A' }])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('calls whose body is a bare value', () => {
  it.each([['a text', 'tip'], ['an empty text', ''], ['null', null]])('a training configuration value of %s is the answer', async (_name, data) => {
    bed.transport.reply({ statusCode: 200, data })
    await expect(createTrainingApi({}).config('APP_COURSE_TIPS')).resolves.toBe(data)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the identity code takes a text and refuses anything else', async () => {
    bed.transport.reply({ statusCode: 200, data: 'iVBORw0KGgo=' })
    await expect(passportRequest('/mini-app/person/evidence', {}, { textBody: true })).resolves.toBe('iVBORw0KGgo=')
    bed.transport.reply({ statusCode: 200, data: null })
    await expect(passportRequest('/mini-app/person/evidence', {}, { textBody: true })).rejects.toBeInstanceOf(InvalidReplyError)
    expect(toasts()).toEqual(['请求错误'])
  })
})
