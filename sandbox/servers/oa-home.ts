// OA server, home screen: the menu in test sessions, workbench badge counts, the automatic sign-in
// page that shows OA web pages to "oajsp://" tiles, push-device registration, and the association's
// documents behind the banners and the web tile.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { SandboxContext } from '../core/context'
import { escapeHtml, htmlPage } from '../core/html'
import { badgeCounts, menuFor } from '../data/menu'
import { testHooksOn } from './signin/testHooks'

interface DeviceRecord {
  personId: string
  deviceId: string
  type: string
  pushId: string
  time: number
}

/** The OA web pages the "oajsp://" tiles open, by their path below `<oa>/`. */
const oaWebPages: Record<string, string> = {
  'vue/app/meeting-room/index.html': '会议室预约',
  'vue/app/documents/index.html': '公文流转',
}

const sitePages: Record<string, { title: string; body: string }> = {
  'member-guide': {
    title: '会员服务指南',
    body: '<p>会员可通过本应用办理证明申请、参加培训、报名会议活动。</p><p>本页面为演示内容。</p>',
  },
  notices: {
    title: '协会通知公告',
    body: '<p>关于开展年度执业考核工作的通知。</p><p>本页面为演示内容。</p>',
  },
  'law-library': {
    title: '法规数据库',
    body: '<p id="law-library">法律法规检索（演示）。</p><p>地址参数：<span id="law-query"></span></p>'
      + '<script>document.getElementById("law-query").textContent = location.search</script>',
  },
}

function html(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(htmlPage(title, body))
}

/**
 * A query key given twice arrives as an array and the first value counts: ?t=a&t=b gives 'a'.
 * Missing values become ''.
 */
function firstValue(value: unknown): string {
  return Array.isArray(value) ? String(value[0] ?? '') : value === undefined || value === null ? '' : String(value)
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const oa = ctx.prefixes.oa
  const devices = new Map<string, DeviceRecord>()
  let counts: Record<string, number> = { ...badgeCounts }
  ctx.onReset(() => {
    devices.clear()
    counts = { ...badgeCounts }
  })

  // Test sessions hold the menu as sign-in stores it.
  ctx.onSession((account, session) => {
    session.listTab = menuFor(account)
  })

  app.post(`${oa}/service/rest/feishu.MenuBadgeService/mina/count`, async (request, reply) => {
    if (!ctx.requireOa(request, reply)) return reply
    const body = request.body && typeof request.body === 'object' ? request.body as { names?: unknown } : {}
    if (!Array.isArray(body.names)) return ctx.fail('参数错误')
    // Names are made strings first so that 5 and '5' count as one; the Set then keeps the order of
    // first appearance.
    const names = [...new Set(body.names.map(String))]
    // Tests for the key, not the value, so a badge with a count of 0 is still returned.
    return ctx.envelope(names.filter((name) => name in counts).map((key) => ({ key, value: counts[key] })))
  })

  // Signs the user in with the OA token `t`, then shows the OA page named by `c`.
  app.get(`${oa}/vue/auto.jsp`, async (request, reply) => {
    const query = request.query as Record<string, unknown>
    // The token comes in the address of a page, not in a header, so it is checked directly and a
    // failure is shown as HTML.
    const account = ctx.tokens.check('oa', firstValue(query.t))
    if (!account) return html(reply, '登录已失效', '<p>请返回应用重新登录。</p>', 401)
    let own: URL
    let target: URL
    try {
      own = new URL(`${request.protocol}://${request.headers.host}`)
      // A path alone resolves against this server's own address, while a full address keeps its
      // host. An address that cannot be parsed throws and ends as 400.
      target = new URL(firstValue(query.c), own)
    } catch {
      return html(reply, '页面不存在', '<p>地址无效。</p>', 400)
    }
    // Host and path must both belong to the OA server. With oa as '/oa',
    // '/oa/vue/app/documents/index.html' gives 'vue/app/documents/index.html', the form of the
    // oaWebPages keys; a mismatch gives '' and so the 404 below.
    const page = target.host === own.host && target.pathname.startsWith(`${oa}/`)
      ? target.pathname.slice(oa.length + 1)
      : ''
    const title = oaWebPages[page]
    if (!title) return html(reply, '页面不存在', '<p>OA系统中没有该页面。</p>', 404)
    // These are the parameters of the target page, not of auto.jsp. They come from the address, so
    // keys and values are escaped before they enter the markup.
    const params = [...target.searchParams].map(([key, value]) => `${escapeHtml(key)}=${escapeHtml(value)}`).join('，')
    return html(reply, title, `<p id="oa-user">当前用户：${escapeHtml(account.nickName)}</p>`
      + `<p id="oa-page">${escapeHtml(page)}</p>${params ? `<p id="oa-params">${params}</p>` : ''}<p>本页面为演示内容。</p>`)
  })

  app.get(`${oa}/service/rest/dm.DataService/app.DeviceInfo@updateDeviceInfo/invoke`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    const query = request.query as Record<string, unknown>
    const record: DeviceRecord = {
      personId: account.personId,
      deviceId: firstValue(query.deviceId),
      type: firstValue(query.type),
      pushId: firstValue(query.pushId),
      time: Date.now(),
    }
    // Checked before storing; type must be exactly 'ANDROID' or 'IOS', so 'android' is refused.
    if (!record.deviceId || !record.pushId || !['ANDROID', 'IOS'].includes(record.type)) return ctx.fail('设备信息不完整')
    // One record per device: when another member registers D1, his record takes the place of the
    // earlier one.
    devices.set(record.deviceId, record)
    return ctx.envelope(null)
  })

  for (const [name, page] of Object.entries(sitePages)) {
    app.get(`${ctx.prefixes.site}/${name}.html`, async (_request, reply) => html(reply, page.title, page.body))
  }

  // Routes below this line exist only while test hooks are on, so a route the app needs must be
  // registered above it.
  if (!testHooksOn(app)) return

  // Tests set the pending counts: {counts: {code: n}} replaces them all.
  app.post('/__sandbox/home/badges', async (request) => {
    const body = (request.body ?? {}) as { counts?: Record<string, unknown> }
    // {a: '3', b: 'x'} becomes {a: 3, b: 0}. Codes left out are no longer known, and the count
    // route skips them until a reset.
    counts = Object.fromEntries(Object.entries(body.counts ?? {}).map(([key, value]) => [key, Number(value) || 0]))
    return { ok: true, counts }
  })

  app.get('/__sandbox/home/devices', async () => [...devices.values()])
}
