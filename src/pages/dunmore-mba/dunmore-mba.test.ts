import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { environmentConfig } from '@/config/env'
import { transportError } from '@/platform/testing/fakeTransport'
import { setStorageSync } from '@/platform/storage'
import { setMessagingAppHost, type MiniProgramLaunch } from '@/platform/wechat'
import { planWebView } from '@/utils/webView'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const fakes = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  setPageTitle: vi.fn(),
  previewImage: vi.fn(async () => ({ close: () => undefined })),
}))
vi.mock('@/platform/ui', () => ({
  showToast: fakes.showToast, showLoading: fakes.showLoading, hideLoading: fakes.hideLoading, showModal: fakes.showModal, hideLoadingOf: vi.fn(),
}))
vi.mock('@/platform/pageStack', () => ({ navigateTo: fakes.navigateTo, navigateBack: fakes.navigateBack }))
vi.mock('@/platform/imagePreview', () => ({ previewImage: fakes.previewImage }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<typeof import('@/platform/device')>()), getNetworkType: async () => 'wifi' }))
vi.mock('@/utils', () => ({ setPageTitle: fakes.setPageTitle }))

const { default: MbaPage } = await import('./dunmore-mba.vue')
const { mbaChoice } = await import('./mbaActions')

const CONSULT = 'https://school.example.test/consult?channel=halvern&member=P1#form'
const bed = usePageTestBed()
let launches: MiniProgramLaunch[]
const envelope = (result: unknown, code = 1, description = '') => ({ data: { code, description, result } })
const toasts = () => fakes.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('oaToken', 'oa-token-1')
  launches = []
  setMessagingAppHost({ isInstalled: () => true, shareServices: async () => [{ id: 'weixin', launchMiniProgram: (options) => { launches.push(options) } }] })
})

afterEach(() => {
  setMessagingAppHost()
})

function open() {
  bed.transport.on('/vue/dunmore.jsp?type=1', envelope('pages/event/signup?c=1'))
  bed.transport.on(/\/vue\/dunmore\.jsp$/, envelope(CONSULT))
  return bed.open(MbaPage, '/pages/dunmore-mba/dunmore-mba')
}

describe('MBA programme page', () => {
  it.each([
    [envelope('x').data, { kind: 'ask', result: 'x' }],
    [envelope('').data, { kind: 'toast', text: '出错了' }],
    [envelope('', 1, '暂未开放').data, { kind: 'toast', text: '暂未开放' }],
    [envelope(null, 0, '活动已结束').data, { kind: 'toast', text: '活动已结束' }],
    [envelope('x', 0).data, { kind: 'toast', text: '出错了' }],
    [envelope({ url: 'x' }).data, { kind: 'toast', text: '出错了' }],
  ])('reply %j → %j', (reply, choice) => {
    expect(mbaChoice(reply)).toEqual(choice)
  })

  it('sets its title, keeps the sections in order and previews each picture alone', async () => {
    const page = open()
    expect(fakes.setPageTitle).toHaveBeenCalledWith('HalvernDunmoreMBA项目')
    const headings = page.wrapper.findAll('h2, h3').map((heading) => heading.text())
    expect(headings).toEqual(['关于Dunmore', '项目介绍', '课程概览', '在职制MBA', '报考资格', '授予证书', '奖学金', '联系方式'])
    for (const name of ['introduce', 'code', 'number']) {
      const picture = page.wrapper.get(`[data-test="mba-${name}"]`)
      await picture.trigger('click')
      expect(fakes.previewImage).toHaveBeenLastCalledWith([picture.attributes('src')], 0)
    }
    page.tapBarButton()
    expect(fakes.navigateBack).toHaveBeenCalledWith()
  })

  it.each([
    ['consultation', true, 'web view'],
    ['consultation', false, 'nothing'],
    ['register', true, 'mini program'],
    ['register', false, 'nothing'],
  ] as const)('%s, consent %s: calls first, then opens %s', async (action, confirm, opened) => {
    fakes.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const page = open()
    await page.wrapper.get(`[data-test="mba-${action}"]`).trigger('click')
    await flushPromises()
    expect(bed.transport.requests.map((request) => request.url)).toEqual([
      `${environmentConfig.baseUrl}/vue/dunmore.jsp${action === 'register' ? '?type=1' : ''}`,
    ])
    expect(fakes.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(fakes.hideLoading).toHaveBeenCalled()
    expect(fakes.showModal).toHaveBeenCalledWith({
      title: '授权信息',
      content: '点击“确认”，表示您同意将您的姓名、执业机构信息授权给HalvernDunmore，用于其信息化系统内的线上服务。',
      cancelText: '取消',
      confirmText: '确认',
    })
    if (opened === 'web view') {
      const [[url]] = fakes.navigateTo.mock.calls as unknown as [[string]]
      expect(url).toBe(`/pages/common/web-view?urls=${encodeURIComponent(CONSULT)}&notNeedBack=/pages/dunmore-mba/dunmore-mba`)
      const query = Object.fromEntries(url.split('?').slice(1).join('?').split('&').map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]))
      const plan = planWebView(query, '/pages/dunmore-mba/dunmore-mba')
    expect(plan.address).toBe(CONSULT)
    expect(plan.closeBackPage).toBeUndefined()
    } else {
      expect(fakes.navigateTo).not.toHaveBeenCalled()
    }
    expect(launches).toEqual(opened === 'mini program' ? [{ id: environmentConfig.miniProgramIds.dunmore, type: 0, path: 'pages/event/signup?c=1' }] : [])
  })

  it.each([
    ['a refusal', envelope(null, 0, '活动已结束'), ['活动已结束']],
    ['a dropped connection', transportError('network'), ['请求错误']],
  ])('%s shows its message and no dialog', async (_name, reply, shown) => {
    bed.transport.on('/vue/dunmore.jsp', reply)
    const page = bed.open(MbaPage, '/pages/dunmore-mba/dunmore-mba')
    await page.wrapper.get('[data-test="mba-consultation"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(fakes.showModal).not.toHaveBeenCalled()
    expect(fakes.hideLoading).toHaveBeenCalled()
  })
})
