// OA server: the outside information services it signs members in to (each call answers the
// address of the service's page), its reload page that starts the legal-information sign-in, the
// business school's two addresses, and the two fee calculators of the association's site.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { SandboxContext } from '../core/context'
import { htmlPage } from '../core/html'
import { outsideAddress } from './oa-outside'

/** The sign-in calls: the outside page each one answers, and how the reply carries it. */
const signIns: Record<string, { page: string; wrap: (address: string) => unknown }> = {
  '/service/rest/feishu.FaXinService/mina/redirectToH5': { page: 'fa-xin', wrap: (address) => address },
  '/service/rest/feishu.PkuLawService/mina/autoLogin': { page: 'pku-law', wrap: (address) => ({ autoLoginUrl: address }) },
  '/service/rest/feishu.QccService/mina/redirectToQccH5': { page: 'qcc', wrap: (address) => address },
}

export const DUNMORE_EVENT_PATH = 'pages/event/signup?channel=halvern'

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(htmlPage(title, body, {
    headingId: 'page-title',
    style: 'label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}',
  }))
}

/** A small working calculator: one amount in, the fee by a banded rate table out. */
function calculator(bands: Array<[upTo: number, rate: number]>): string {
  const table = JSON.stringify(bands)
  return `<label for="amount">标的额（元）</label><input id="amount" type="number" min="0" value="100000">`
    + '<p>费用：<strong id="fee"></strong> 元</p><p>本页面为演示内容，计算结果仅供参考。</p>'
    + `<script>const bands=${table};function fee(a){let rest=a,last=0,sum=0;for(const [up,rate] of bands){const part=Math.max(0,Math.min(rest,up-last));sum+=part*rate;rest-=part;last=up;if(rest<=0)break}return Math.round(sum)}`
    + 'const input=document.getElementById("amount"),out=document.getElementById("fee");'
    + 'function show(){out.textContent=String(fee(Number(input.value)||0))}input.addEventListener("input",show);show()</script>'
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { oa, site } = ctx.prefixes

  for (const [path, signIn] of Object.entries(signIns)) {
    app.post(`${oa}${path}`, async (request, reply) => {
      const account = ctx.requireOa(request, reply)
      if (!account) return reply
      return ctx.envelope(signIn.wrap(outsideAddress(ctx, request, signIn.page, { member: account.personId })))
    })
  }

  // The OA page the legal-information view shows first: it tells the app to sign in.
  app.get(`${oa}/vue/app-reload.html`, async (_request, reply) =>
    page(reply, '正在进入', '<p id="reload-text">正在为您登录，请稍候…</p>'
      + '<script>parent.postMessage({action:"reload"},"*")</script>'))

  // The business school: its consultation page, or (type=1) the registration mini program's page.
  app.get(`${oa}/vue/dunmore.jsp`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const { type } = request.query as { type?: string }
    if (type === '1') return ctx.envelope(DUNMORE_EVENT_PATH)
    return ctx.envelope(outsideAddress(ctx, request, 'dunmore-consult', { channel: 'halvern', member: account.personId }))
  })

  app.get(`${site}/calculator/lawyer-fee.html`, async (_request, reply) =>
    page(reply, '律师费计算器', calculator([[100000, 0.08], [1000000, 0.05], [10000000, 0.03], [1e12, 0.01]])))
  app.get(`${site}/calculator/litigation-fee.html`, async (_request, reply) =>
    page(reply, '诉讼费计算器', calculator([[10000, 0.005], [100000, 0.025], [200000, 0.02], [500000, 0.015], [1e12, 0.01]])))

}
