import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as oaOutside from './oa-outside'
import * as oaOutsideViews from './oa-outside-views'

const bed = useServerTestBed({ servers: [oaOutside, oaOutsideViews], signIn: ['HV10001'] })
const headers = () => ({ 'hv-oa-header-token': String(bed.session('HV10001').oaToken), host: 'app.test' })

const post = (url: string, payload: object = {}) => bed.app.inject({ method: 'POST', url, headers: headers(), payload })
const service = (code: string, call: string) => `/oa/service/rest/lms.InfoAuthConfirmService/${code}/${call}`

describe('authorised login of the launcher pages', () => {
  it('VELC answers only calls that carry its attribute', async () => {
    expect((await post(service('VELC', 'authRecord'))).json()).toMatchObject({ code: 0 })
    expect((await post(service('VELC', 'authRecord'), { attribute: 'wx-url' })).json()).toMatchObject({ code: 1, result: { isAuth: false } })
    expect((await post(service('VELC', 'authCheck'), { attribute: 'wx-url' })).json()).toMatchObject({ code: 1, result: 'pages/velc/home?from=halvern' })
  })

  it('GSCD targets an OA path that names the mini program page once agreed', async () => {
    const check = (await post(service('GSCD', 'authCheck'))).json() as { result: string }
    expect(check.result).toBe(`${oaOutside.KETRA_REDIRECT_PATH}?scene=halvern`)
    const redirect = await bed.app.inject({ url: `/oa${check.result}`, headers: headers() })
    expect(redirect.json()).toEqual({ code: 1, description: oaOutside.KETRA_MINI_PROGRAM_PATH, result: null })
    expect((await bed.app.inject({ url: `/oa${check.result}` })).statusCode).toBe(401)
  })
})

describe('outside information views', () => {
  it.each([
    ['/oa/service/rest/feishu.FaXinService/mina/redirectToH5', (result: unknown) => result],
    ['/oa/service/rest/feishu.PkuLawService/mina/autoLogin', (result: unknown) => (result as { autoLoginUrl: string }).autoLoginUrl],
    ['/oa/service/rest/feishu.QccService/mina/redirectToQccH5', (result: unknown) => result],
  ])('%s answers an outside page of its own', async (path, address) => {
    const reply = (await post(path)).json() as { code: number; result: unknown }
    expect(reply.code).toBe(1)
    const url = new URL(String(address(reply.result)))
    expect(url.origin).toBe('http://app.test')
    expect((await bed.app.inject({ url: url.pathname + url.search })).statusCode).toBe(200)
    expect((await bed.app.inject({ method: 'POST', url: path })).statusCode).toBe(401)
  })

  it('the reload page posts "reload"; the school answers an address, or with type=1 a path', async () => {
    expect((await bed.app.inject({ url: '/oa/vue/app-reload.html' })).body).toContain('postMessage({action:"reload"}')
    const consult = (await bed.app.inject({ url: '/oa/vue/dunmore.jsp', headers: headers() })).json() as { result: string }
    expect(consult.result).toMatch(/^http:\/\/app\.test\/site\/outside\/dunmore-consult\.html\?channel=halvern&member=/)
    expect((await bed.app.inject({ url: '/oa/vue/dunmore.jsp?type=1', headers: headers() })).json()).toMatchObject({ code: 1, result: oaOutsideViews.DUNMORE_EVENT_PATH })
    expect((await bed.app.inject({ url: '/oa/vue/dunmore.jsp' })).statusCode).toBe(401)
  })
})
