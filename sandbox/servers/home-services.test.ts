import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as training from './training'
import * as oaFiles from './oa-files'
import * as oaOutside from './oa-outside'
import * as oaEvents from './oa-events'

function multipart(field: string, fileName: string, type: string, content: string) {
  const boundary = '----sandboxtest'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n${content}\r\n--${boundary}--\r\n`
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const bed = useServerTestBed({ servers: [training, oaFiles, oaOutside, oaEvents], signIn: ['HV10001'] })
const oaToken = () => String(bed.session('HV10001').oaToken)
const trainingToken = () => String(bed.session('HV10001').lawschoolToken)

describe('training recommendations', () => {
  it('answer banners and courses with the training token, and 401 without it', async () => {
    const banners = await bed.app.inject({ url: '/training/api/recommend/view?code=Mini_Index_Banner', headers: { MiniappToken: trainingToken() } })
    const bannerBody = banners.json() as { code: number; result: { recommendData: Array<{ properties: { cover: string } }> } }
    expect(bannerBody.code).toBe(1)
    expect(bannerBody.result.recommendData.length).toBeGreaterThan(1)
    const courses = await bed.app.inject({ url: '/training/api/recommend/view?code=Mini_Index_Courses', headers: { MiniappToken: trainingToken() } })
    const courseBody = courses.json() as { result: { recommendData: Array<{ source: unknown }> } }
    expect(courseBody.result.recommendData.every((item) => typeof item.source === 'object')).toBe(true)
    expect((await bed.app.inject({ url: '/training/api/recommend/view?code=Mini_Index_Banner' })).statusCode).toBe(401)
  })

  it('draws every recommended picture at the asked width', async () => {
    const body = (await bed.app.inject({ url: '/training/api/recommend/view?code=Mini_Index_Banner', headers: { MiniappToken: trainingToken() } })).json() as { result: { recommendData: Array<{ properties: { cover: string } }> } }
    for (const { properties } of body.result.recommendData) {
      const picture = await bed.app.inject({ url: `/training/service/rest/tk.File/${properties.cover}/view?thumb=187.5` })
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toContain('image/svg+xml')
      expect(picture.body).toContain('width="187.5"')
    }
    // any other file id is drawn too (covers, portraits and slides of the course pages)
    const other = await bed.app.inject({ url: '/training/service/rest/tk.File/slide-ware-101-1-2/view' })
    expect(other.statusCode).toBe(200)
    expect(other.body).toContain('课件第 2 页')
  })

  it('lists report events as a bare list for the OA token', async () => {
    const events = await bed.app.inject({ url: '/oa/service/rest/feishu.EventService/collections/getReportEventList', headers: { 'hv-oa-header-token': oaToken() } })
    expect(Array.isArray(events.json())).toBe(true)
  })
})

describe('avatar files', () => {
  it('stores an upload, serves it back and puts it on the user record', async () => {
    const upload = await bed.app.inject({ method: 'POST', url: '/oa/service/rest/tk.File/collection/upload', ...multipart('file', 'me.png', 'image/png', 'PNGDATA') })
    expect(upload.statusCode).toBe(200)
    const { fileId } = JSON.parse(upload.body) as { fileId: string }
    expect(fileId).toMatch(/^[0-9a-f]{32}$/)
    const served = await bed.app.inject({ url: `/oa/service/rest/tk.File/${fileId}?thumb=1280x640` })
    expect(served.body).toBe('PNGDATA')
    expect(served.headers['content-type']).toBe('image/png')

    const update = await bed.app.inject({ method: 'POST', url: '/oa/api/open/app/user/update', headers: { 'hv-oa-header-token': oaToken() }, payload: { avatar: fileId } })
    expect(update.json()).toMatchObject({ code: 1, result: { avatar: fileId, personId: 'P10001' } })
    const next = await bed.app.sandbox.createSession(bed.app.sandbox.accounts.list[0])
    expect(next.userInfo).toMatchObject({ avatar: fileId })
  })

  it('refuses an update to a file it does not hold, and one without a session', async () => {
    const unknown = await bed.app.inject({ method: 'POST', url: '/oa/api/open/app/user/update', headers: { 'hv-oa-header-token': oaToken() }, payload: { avatar: 'missing' } })
    expect(unknown.json()).toMatchObject({ code: 0, description: '头像文件不存在' })
    const anonymous = await bed.app.inject({ method: 'POST', url: '/oa/api/open/app/user/update', payload: { avatar: 'avatar-lawyer' } })
    expect(anonymous.statusCode).toBe(401)
  })

  it('refuses an upload under another field name', async () => {
    const upload = await bed.app.inject({ method: 'POST', url: '/oa/service/rest/tk.File/collection/upload', ...multipart('picture', 'me.png', 'image/png', 'x') })
    expect(upload.statusCode).toBe(400)
  })
})

describe('authorised login of outside services', () => {
  const call = (code: string, step: 'authRecord' | 'authCheck') => bed.app.inject({
    method: 'POST', url: `/oa/service/rest/lms.InfoAuthConfirmService/${code}/${step}`, headers: { 'hv-oa-header-token': oaToken(), host: 'app.test' }, payload: {},
  })

  it('asks for consent once, then names the service\'s address', async () => {
    expect((await call('ent-lookup', 'authRecord')).json()).toMatchObject({ code: 1, result: { isAuth: false, url: '' } })
    const consent = (await call('ent-lookup', 'authCheck')).json() as { code: number; result: string }
    expect(consent.result).toBe('http://app.test/site/outside/ent-lookup.html?code=ent-lookup&member=P10001')
    expect((await call('ent-lookup', 'authRecord')).json()).toMatchObject({ result: { isAuth: true, url: consent.result } })
    const landing = await bed.app.inject({ url: '/site/outside/ent-lookup.html?code=ent-lookup&member=<b>' })
    expect(landing.body).toContain('已授权登录：&lt;b&gt;')
  })

  it('a mini program\'s record names its page path; an unknown code is refused', async () => {
    await call('firm-platform', 'authCheck')
    expect((await call('firm-platform', 'authRecord')).json()).toMatchObject({ result: { isAuth: true, url: 'pages/home/index?from=halvern' } })
    expect((await call('NOPE', 'authRecord')).json()).toMatchObject({ code: 0 })
  })
})
