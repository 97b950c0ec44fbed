/*
 * Drives the e-passport routes through injected requests on one shared test bed, signed in as a
 * single member. The two request helpers add that member's keep-login id, and the /__sandbox
 * routes set up or inspect state the app's own routes do not expose. Most flows run in a fixed
 * order: a login is bound before it is confirmed, and a task is scanned, confirmed and then
 * confirmed again.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import { useServerTestBed } from '../testing/serverTestBed'
import * as ketraPassport from './ketra-passport'
import { checkSignature } from './ketra-passport'
import { issueFaceToken, PASSPORT_SYMBOL } from './signin/keepLogin'

const BASE = '/ketra/backend'

/**
 * The default id is worked out at call time, which lets this helper name the bed declared further
 * down. An empty id sends no header at all, so '' stands for a request without a keep-login.
 */
const get = (path: string, id = keepLoginId()) =>
  bed.app.inject({ method: 'GET', url: `${BASE}${path}`, headers: id ? { 'mini-app-keep-login': id } : {} })
/**
 * URLSearchParams escapes the "+", "/" and "=" of Base64 text; a raw "+" in a form body would be
 * read back as a space and spoil a signature.
 */
const postForm = (path: string, fields: Record<string, string>, id = keepLoginId()) =>
  bed.app.inject({
    method: 'POST',
    url: `${BASE}${path}`,
    headers: { 'mini-app-keep-login': id, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })

/**
 * Every byte starts at zero, so an unpainted picture is wholly transparent. The result is bare
 * Base64 without a data: prefix, the form checkSignature expects.
 */
function picture(width: number, height: number, paint?: (png: PNG) => void): string {
  const png = new PNG({ width, height })
  png.data.fill(0)
  paint?.(png)
  return PNG.sync.write(png).toString('base64')
}

/**
 * Without testHooks the server registers no /__sandbox routes, and the tests that use them would
 * fail.
 */
const bed = useServerTestBed({ servers: [ketraPassport], testHooks: true, signIn: ['HV10001'], session: { passport: true } })
/**
 * Read afresh for each request, so a helper follows whatever session the bed holds at that moment.
 */
const keepLoginId = () => String(bed.session('HV10001').keepLoginId)

describe('keep-login', () => {
  it('accepts the ids face verification issues for the e-passport, and no others', async () => {
    const ctx = bed.app.sandbox
    const fromFace = issueFaceToken(ctx, ctx.accounts.list[0], PASSPORT_SYMBOL, 'cert-1')
    const forArchive = issueFaceToken(ctx, ctx.accounts.list[0], 'hv-lawyer-archiving-certificate', 'cert-2')
    expect((await get('/mini-app/login/check-keep-login-valid', fromFace)).json().code).toBe(1)
    expect((await get('/mini-app/login/check-keep-login-valid', forArchive)).json().code).toBe(-2)
    expect((await get('/mini-app/login/check-keep-login-valid', '')).json().code).toBe(-2)
    // The validity check reports a bad id as -2 in its body, while a guarded route refuses the
    // same id with status 401.
    expect((await get('/mini-app/person/current', forArchive)).statusCode).toBe(401)
  })

  it('logs out: the id stops working', async () => {
    expect((await get('/letter/person/logout')).json().code).toBe(1)
    expect((await get('/mini-app/login/check-keep-login-valid')).json().code).toBe(-2)
  })
})

describe('person, identity code and records', () => {
  it('answers the lawyer record beside the code, with the variants a test sets', async () => {
    const first = (await get('/mini-app/person/current')).json()
    expect(first).toMatchObject({ code: 1, LAWYER: { name: '林知远', halt: false, offlineIdentity: false } })
    expect(first.LAWYER.portrait).toMatch(/^\/ketra\/backend\/file\/portrait\//)

    // No account is named, so the hook falls back to the first account of the list; that has to be
    // the signed-in member for the next read to show the flags.
    await bed.app.inject({ method: 'POST', url: '/__sandbox/ketra-passport/person', payload: { halt: true, practiceOrgHalt: true, offlineIdentity: true } })
    expect((await get('/mini-app/person/current')).json().LAWYER).toMatchObject({ halt: true, practiceOrgHalt: true, offlineIdentity: true })
    // Each post replaces the whole override, so the flags set above are dropped here and the
    // record goes away because of lawyer: false alone.
    await bed.app.inject({ method: 'POST', url: '/__sandbox/ketra-passport/person', payload: { lawyer: false } })
    expect((await get('/mini-app/person/current')).json()).toMatchObject({ code: 1, LAWYER: null })
  })

  it('draws a new readable code on every call', async () => {
    const texts: string[] = []
    for (let i = 0; i < 2; i += 1) {
      const response = await get('/mini-app/person/evidence')
      expect(response.headers['content-type']).toMatch(/^text\/plain/)
      const png = PNG.sync.read(Buffer.from(response.body, 'base64'))
      const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
      texts.push(code!.data)
    }
    // The third field is the serial, which is 1 for the first code after the state is cleared. The
    // time and random bytes behind it also differ between calls.
    expect(texts[0]).toMatch(/^KETRA-ID\|P10001\|1\|/)
    expect(texts[1]).not.toBe(texts[0])
  })

  it('pages the records and marks the last page', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get(`/mini-app/person/evidence-record?page=${page}&pageSize=10`)).json()))
    // Implies 23 seeded records: page 2 ends at 20, short of 23, while page 3 reaches 30 and is
    // the last with 3 rows. A record added beforehand, as a confirmation does, would change these
    // numbers.
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([[10, false], [10, false], [3, true]])
    expect(pages[0].content[0].properties).toEqual({ address: expect.any(String), description: expect.any(String), createDateDisplay: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect((await get('/mini-app/person/evidence-record', 'passport-unknown')).statusCode).toBe(401)
  })
})

describe('computer login', () => {
  it('binds a pending login to the member, then confirms it', async () => {
    const { id, text } = (await bed.app.inject({ method: 'POST', url: '/__sandbox/ketra-passport/computer-login', headers: { host: '127.0.0.1:8710' } })).json()
    expect(text).toBe(`http://127.0.0.1:8710/ketra/pc-login?content=${id}`)
    expect((await get(`/mini-app/qrlogin/operate?operate=confirm&id=${id}`)).json().code).toBe(0) // not bound yet
    expect((await get(`/mini-app/qrlogin/bind-current-user/${id}`)).json().code).toBe(1)
    expect((await get(`/mini-app/qrlogin/operate?operate=confirm&id=${id}`)).json().code).toBe(1)
    const state = (await bed.app.inject({ method: 'GET', url: `/__sandbox/ketra-passport/computer-login/${id}` })).json()
    expect(state).toMatchObject({ status: 'confirmed', confirmed: true, personId: 'P10001' })
    // A confirmed login is used up, so even the member who bound it cannot bind it again.
    expect((await get(`/mini-app/qrlogin/bind-current-user/${id}`)).json().code).toBe(0)
  })

  it('a cancelled login cannot be bound again', async () => {
    const { id } = (await bed.app.inject({ method: 'POST', url: '/__sandbox/ketra-passport/computer-login' })).json()
    await get(`/mini-app/qrlogin/bind-current-user/${id}`)
    expect((await get(`/mini-app/qrlogin/operate?operate=cancel&id=${id}`)).json().code).toBe(1)
    expect((await get(`/mini-app/qrlogin/bind-current-user/${id}`)).json().code).toBe(0)
    expect((await get('/mini-app/qrlogin/bind-current-user/unknown')).json().code).toBe(0)
  })
})

describe('authorisation tasks', () => {
  // Scans a code and hands back the new task; the check on the code makes a failed scan show up
  // here and not in a later step.
  async function task(content: string) {
    const reply = (await postForm('/mini-app/qrcode/scan-auth', { content })).json()
    expect(reply.code).toBe(1)
    return reply.result as { message: string; taskId: string }
  }

  // Code 21 finishes the task at once, 22 and 23 ask for a second confirmation, and 0 fails it
  // with the text stored beside the code.
  it.each([
    ['auth:hv-annual-review', 21],
    ['auth:hv-face-confirm', 22],
    ['auth:hv-sign', 23],
    ['auth:hv-revoked', 0],
  ])('%s is confirmed with code %i', async (content, code) => {
    const { taskId } = await task(content)
    const reply = (await postForm('/mini-app/qrcode/confirm', { taskId })).json()
    expect(reply.code).toBe(code)
    if (code === 0) expect(reply.description).toBe('该授权任务已被撤销')
  })

  it('an unknown code is refused at the scan', async () => {
    expect((await postForm('/mini-app/qrcode/scan-auth', { content: 'auth:nothing' })).json().code).toBe(0)
  })

  it('the face-only second confirmation needs "reqNo"', async () => {
    const { taskId } = await task('auth:hv-face-confirm')
    // Moves the task to awaitingSecond; without this step the second confirmation is refused
    // whatever it sends.
    await postForm('/mini-app/qrcode/confirm', { taskId })
    expect((await postForm('/mini-app/qrcode/again-confirm', { taskId, verify_result: 'yes' })).json().code).toBe(0)
    expect((await postForm('/mini-app/qrcode/again-confirm', { taskId, verify_result: 'reqNo' })).json().code).toBe(1)
  })

  it('the signed second confirmation decodes the picture and refuses a blank one', async () => {
    const { taskId } = await task('auth:hv-sign')
    await postForm('/mini-app/qrcode/confirm', { taskId })
    // One task serves all four sends, because a refused picture leaves it waiting for its second
    // confirmation.
    const send = (signatureFileBase64: string) => postForm('/mini-app/qrcode/again-confirm', { taskId, verify_result: '', signatureFileBase64 })
    expect((await send(picture(40, 20))).json()).toMatchObject({ code: 0, description: '签名为空，请重新签名' })
    expect((await send(`data:image/png;base64,${picture(40, 20)}`)).json().code).toBe(0)
    expect((await send('bm90IGEgcGljdHVyZQ==')).json().code).toBe(0)
    // Paints the pixel at x 5, y 5: (5 * 40 + 5) * 4 is byte 820, four bytes per pixel. It becomes
    // opaque green on a transparent background, hence one ink pixel.
    const inked = picture(40, 20, (png) => png.data.writeUInt32BE(0x00ff00ff, (5 * 40 + 5) * 4))
    expect((await send(inked)).json().code).toBe(1)
    const state = (await bed.app.inject({ method: 'GET', url: `/__sandbox/ketra-passport/task/${taskId}` })).json()
    expect(state).toMatchObject({ status: 'confirmed', signature: { width: 40, height: 20, inkPixels: 1 } })
  })

  it('a test code answers the confirmation code it was made with', async () => {
    // 7 is none of the codes that move a task forward, so the confirmation fails and echoes the 7
    // with its text.
    const { content } = (await bed.app.inject({ method: 'POST', url: '/__sandbox/ketra-passport/auth-code', payload: { confirmCode: 7, failText: '服务暂停' } })).json()
    const { taskId } = await task(content)
    expect((await postForm('/mini-app/qrcode/confirm', { taskId })).json()).toMatchObject({ code: 7, description: '服务暂停' })
  })
})

describe('checkSignature', () => {
  it('treats every fully transparent pixel alike', () => {
    // Byte 8 is the third pixel. It turns white but keeps alpha 0, so it still counts as
    // background.
    const clear = picture(4, 4, (png) => png.data.writeUInt32BE(0xffffff00, 8))
    expect(checkSignature(clear)).toEqual({ width: 4, height: 4, inkPixels: 0 })
  })
})
