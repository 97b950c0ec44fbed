// The demo's simulated phone (demo runs only): a signed-in member's phone that scans the tablet's
// login code, then confirms or declines the login, as a small page of forms. It steps through the
// code's states as the phone app would and refuses a code that has lapsed or lost its tablet.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'
import { escapeHtml, htmlPage } from '../core/html'
import type { DemoAccount } from '../data/accounts'
import { pushConfirmation, pushStatus, qrLoginState, type QrLoginState, type QrSession, type QrStatus } from './signin/qrLogin'

export const PHONE_PAGE = '/__demo/phone'

type PhoneAction = 'scan' | 'confirm' | 'cancel'

interface ActionRule {
  /** The state the code must be in. */
  from: QrStatus
  /** Answers the code; the notice to show. */
  run(qr: QrLoginState, session: QrSession, account: DemoAccount | undefined): Notice
}

const actionRules = {
  scan: {
    from: 'waiting',
    run(_qr, session) {
      pushStatus(session, 'scanning')
      return 'scanned'
    },
  },
  confirm: {
    from: 'scanning',
    run(qr, session, account) {
      if (!account) return 'noAccount'
      pushConfirmation(qr, session, account)
      return 'confirmed'
    },
  },
  cancel: {
    from: 'scanning',
    run(_qr, session) {
      pushStatus(session, 'cancel')
      return 'cancelled'
    },
  },
} satisfies Record<PhoneAction, ActionRule>

// Outcomes travel back to the page as a key, never as text of the request.
const notices = {
  scanned: '已扫码：平板显示“扫码成功”，请确认或取消登录。',
  confirmed: '已确认登录：平板进入会议首页。',
  cancelled: '已取消登录：平板显示新的二维码。',
  expired: '二维码已过期：请在平板上点击二维码刷新。',
  gone: '二维码已不可用：平板已离开登录页或换了新的二维码。',
  moved: '二维码的状态已变化，请按当前页面操作。',
  noAccount: '请选择一个演示账号。',
} as const
type Notice = keyof typeof notices

const statusTexts: Partial<Record<QrStatus, string>> = { waiting: '等待扫码', scanning: '已扫码，等待确认' }

/** Codes a phone can still answer: shown on a tablet (socket open), not lapsed, not answered. */
function openCodes(qr: QrLoginState, now: number): QrSession[] {
  return [...qr.sessions.values()]
    .filter((s) => s.sockets.size > 0 && s.expireTime > now && (s.status === 'waiting' || s.status === 'scanning'))
    .sort((a, b) => b.expireTime - a.expireTime)
}

function form(action: PhoneAction, id: string, fields: string, label: string): string {
  return `<form method="post" action="${PHONE_PAGE}/${action}"><input type="hidden" name="id" value="${escapeHtml(id)}">`
    + `${fields}<button type="submit" class="${action}">${label}</button></form>`
}

function accountPicker(accounts: readonly DemoAccount[]): string {
  const options = accounts
    .map((a, index) => `<option value="${escapeHtml(a.userName)}"${index === 0 ? ' selected' : ''}>${escapeHtml(`${a.nickName}（${a.userName}）`)}</option>`)
    .join('')
  return `<label>手机上登录的账号 <select name="account">${options}</select></label>`
}

function codeCard(session: QrSession, now: number, accounts: readonly DemoAccount[]): string {
  const seconds = Math.ceil((session.expireTime - now) / 1000)
  const actions = session.status === 'waiting'
    ? form('scan', session.id, '', '扫一扫')
    : form('confirm', session.id, accountPicker(accounts), '确认登录') + form('cancel', session.id, '', '取消登录')
  return `<section class="code" data-code="${escapeHtml(session.id)}" data-status="${session.status}">`
    + `<p>二维码 ${escapeHtml(session.id.slice(0, 8))} · <b>${statusTexts[session.status]}</b> · 剩余 ${seconds} 秒</p>${actions}</section>`
}

const style = 'p.hint{color:#666;font-size:14px}.notice{padding:8px 12px;background:#eef4ff;border-radius:6px}'
  + '.code{margin:16px 0;padding:12px;border:1px solid #ddd;border-radius:8px}form{margin:8px 0}'
  + 'select,button{font-size:16px;margin:4px 8px 4px 0;padding:6px 12px}'
  + 'button.scan,button.confirm{background:#065ffb;color:#fff;border:none;border-radius:6px}'

function phonePage(qr: QrLoginState, accounts: readonly DemoAccount[], notice: Notice | undefined): string {
  const now = Date.now()
  const codes = openCodes(qr, now)
  const hint = '<p class="hint">在宽度超过 500 像素的浏览器窗口（例如 1024 x 768）中打开 App 并同意协议，平板登录页会显示登录二维码。'
    + '本页替代一部已登录的手机：扫描该二维码，再确认或取消登录。</p>'
  const body = hint
    + (notice ? `<p class="notice" role="status">${notices[notice]}</p>` : '')
    + (codes.length
      ? codes.map((session) => codeCard(session, now, accounts)).join('')
      : '<p class="empty">没有等待扫码的二维码，本页每 2 秒刷新一次。</p>')
  // Without a code there is nothing to lose: look again (without the last notice) until the tablet shows one.
  const refresh = `<meta http-equiv="refresh" content="2;url=${PHONE_PAGE}">`
  return htmlPage('模拟手机：平板扫码登录', body, { style, head: codes.length ? '' : refresh })
}

const isAction = (name: string): name is PhoneAction => Object.hasOwn(actionRules, name)
const isNotice = (name: unknown): name is Notice => typeof name === 'string' && Object.hasOwn(notices, name)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  if (!ctx.demo) return
  const qr = qrLoginState(ctx)

  app.get<{ Querystring: { notice?: string } }>(PHONE_PAGE, async (request, reply) => {
    const notice = isNotice(request.query.notice) ? request.query.notice : undefined
    return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(phonePage(qr, ctx.accounts.list, notice))
  })

  app.post<{ Params: { action: string }; Body: { id?: string; account?: string } | undefined }>(`${PHONE_PAGE}/:action`, async (request, reply) => {
    const { action } = request.params
    if (!isAction(action)) return reply.code(404).send({ ok: false, error: 'action: scan, confirm or cancel' })
    const back = (notice: Notice) => reply.redirect(`${PHONE_PAGE}?notice=${notice}`, 303)
    const body = request.body && typeof request.body === 'object' ? request.body : {}
    const session = qr.sessions.get(String(body.id ?? ''))
    if (!session || !session.sockets.size) return back('gone')
    if (session.expireTime <= Date.now()) return back('expired')
    const rule: ActionRule = actionRules[action]
    if (session.status !== rule.from) return back('moved')
    return back(rule.run(qr, session, ctx.accounts.find(body.account)))
  })
}
