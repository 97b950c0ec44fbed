import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'
import { htmlPage } from '../core/html'

const STATIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../static')
// Pictures the demo pages show, by their fixed names only.
const pictures: Record<string, string> = { 'venue-map.svg': 'image/svg+xml' }

// Static pages of the association's web site, opened by the app's web view.
const pages: Record<string, { title: string; body: string }> = {
  agreement: {
    title: '用户协议',
    body: '<p>欢迎使用Halvern市律师协会移动应用。使用本应用即表示您同意遵守本协议。</p><p>本页面为演示内容。</p>',
  },
  privacy: {
    title: '隐私政策',
    body: '<p>我们仅为提供会员服务收集必要的信息，并依法保护您的个人信息。</p><p>本页面为演示内容。</p>',
  },
  icp: {
    title: 'ICP备案信息',
    body: '<p>ICP备案号：演示00000000号</p>',
  },
  demo: {
    title: '演示页面',
    body: '<p id="demo-text">这是用于网页视图测试的演示页面。</p><p>地址参数：<span id="demo-query"></span></p>'
      + '<script>document.getElementById("demo-query").textContent = location.search</script>',
  },
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  for (const [name, page] of Object.entries(pages)) {
    app.get(`${ctx.prefixes.site}/${name}.html`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(htmlPage(page.title, page.body)))
  }
  for (const [name, type] of Object.entries(pictures)) {
    const body = readFileSync(resolve(STATIC_DIR, name))
    app.get(`${ctx.prefixes.site}/${name}`, async (_request, reply) => reply.type(type).send(body))
  }
}
