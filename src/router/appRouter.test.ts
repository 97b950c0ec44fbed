import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store'
import { showToast } from '@/platform/ui'
import { fakePageStack } from './testing/fakePageStack'
import { appRouter } from './appRouter'

vi.mock('@/platform/pageStack', async () => (await import('./testing/fakePageStack')).fakePageStack.module)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const topPath = () => fakePageStack.stack[fakePageStack.stack.length - 1].path

beforeEach(() => {
  setActivePinia(createPinia())
  fakePageStack.reset('/pages/index/index')
  vi.mocked(showToast).mockClear()
})

describe('push', () => {
  it.each([
    [{ path: '/conference-my' }, '/pages/conference/my-list', '/pages/conference/my-list'],
    [{ path: '/pages/conference/detail', query: { id: 'c1' } }, '/pages/conference/detail', '/pages/conference/detail?id=c1'],
    ['/conference-signin?conference=c9&type=online', '/pages/conference/signin', '/pages/conference/signin?conference=c9&type=online'],
    ['/pages/oa-approval/vacate/detail?id=1&typeId=t&status=2', '/pages/oa-approval/vacate/detail', '/pages/oa-approval/vacate/detail?id=1&typeId=t&status=2'],
    ['pages/calendar/index', '/pages/calendar/index', '/pages/calendar/index'],
  ])('opens %j on top as %s', async (target, path, url) => {
    await appRouter.push(target)
    expect(fakePageStack.stack.map((page) => page.path)).toEqual(['/pages/index/index', path])
    expect(fakePageStack.urls).toEqual([url])
  })

  it('gives the pushed query back as the pusher gave it, and the page its url as text', async () => {
    const query = { id: 42, title: '年会 & 表彰', done: false, item: { a: [1, 2] }, gone: undefined }
    await appRouter.push({ path: '/conference-detail', query })
    expect(appRouter.currentRoute.query).toEqual({ id: 42, title: '年会 & 表彰', done: false, item: { a: [1, 2] } })
    expect(fakePageStack.stack[1].query).toEqual({ id: '42', title: '年会 %26 表彰', done: 'false', item: '{"a":[1,2]}' })
  })

  it('merges a query text in the path with the query object', async () => {
    await appRouter.push({ path: '/conference-detail?id=1&from=scan', query: { id: '2' } })
    expect(appRouter.currentRoute.query).toEqual({ id: '2', from: 'scan' })
  })

  it('reports the route of a string push with its text values', async () => {
    await appRouter.push('/conference-index?leftBtnText=退出登录')
    expect(appRouter.currentRoute).toEqual({
      path: '/pages/conference/index', aliasPath: '/conference-index', name: 'conference-index',
      query: { leftBtnText: '退出登录' }, meta: { title: '会议广场' },
    })
  })

  it('lets the opening page read its pushed query while it loads', async () => {
    const seen: unknown[] = []
    const original = fakePageStack.module.navigateTo
    vi.spyOn(fakePageStack.module, 'navigateTo').mockImplementation(async (url) => {
      await original(url)
      seen.push(appRouter.currentRoute.query)
    })
    await appRouter.push({ path: '/conference-leave', query: { conference: 7 } })
    expect(seen).toEqual([{ conference: 7 }])
  })

  it.each([
    '/pages/nope/nope', '/conference-nope', 'https://evil.example/pages/index/index', '//evil.example',
    'javascript:alert(1)', '', '/pages/index/index/../../login/login',
  ])('refuses %j without navigating', async (path) => {
    await expect(appRouter.push({ path })).rejects.toThrow(Error)
    await expect(appRouter.push(path)).rejects.toThrow(Error)
    expect(fakePageStack.urls).toEqual([])
    expect(fakePageStack.stack.map((page) => page.path)).toEqual(['/pages/index/index'])
  })

  it('rejects when the page stack refuses and can navigate again afterwards', async () => {
    vi.spyOn(fakePageStack.module, 'navigateTo').mockRejectedValueOnce(new Error('stack full'))
    await expect(appRouter.push('/pages/calendar/index')).rejects.toThrow('stack full')
    await appRouter.push('/pages/calendar/detail')
    expect(topPath()).toBe('/pages/calendar/detail')
  })

  it('runs pushes issued together one after the other, in order', async () => {
    const original = fakePageStack.module.navigateTo
    vi.spyOn(fakePageStack.module, 'navigateTo').mockImplementation(async (url) => {
      await new Promise((resolve) => setTimeout(resolve, url.includes('calendar/index') ? 20 : 0))
      await original(url)
    })
    await Promise.all([appRouter.push('/pages/calendar/index'), appRouter.push('/pages/calendar/detail')])
    expect(fakePageStack.stack.map((page) => page.path))
      .toEqual(['/pages/index/index', '/pages/calendar/index', '/pages/calendar/detail'])
  })
})

describe('back', () => {
  it('closes the top n pages and shows the query of the page below again', async () => {
    await appRouter.push({ path: '/conference-detail', query: { id: 5 } })
    await appRouter.push({ path: '/conference-schedule', query: { id: 6 } })
    await appRouter.push('/conference-materials?id=7')
    await appRouter.back(2)
    expect(appRouter.currentRoute.path).toBe('/pages/conference/detail')
    expect(appRouter.currentRoute.query).toEqual({ id: 5 })
    await appRouter.back()
    expect(appRouter.currentRoute).toMatchObject({ path: '/pages/index/index', query: {} })
  })

  it('on the bottom page closes nothing and counts as the back key there', async () => {
    const navigateBack = vi.spyOn(fakePageStack.module, 'navigateBack')
    await appRouter.back(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(topPath()).toBe('/pages/index/index')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '再按一次退出应用' }))
  })
})

describe('after each route change', () => {
  it('resets the four navigation-bar fields to their defaults, in order', async () => {
    const store = useMainStore()
    store.setLeftBtnText('退出登录'); store.setRightBtnText('保存'); store.setLeftIcon('x'); store.setRightIcon('y')
    const calls: string[] = []
    store.$onAction(({ name, args }) => { calls.push(`${name}(${JSON.stringify(args[0])})`) })
    await appRouter.push('/conference-my')
    expect(calls).toEqual([
      'AsetLeftBtnText("")', 'setLeftBtnText("")', 'AsetRightBtnText("")', 'setRightBtnText("")',
      'AsetLeftIcon("icon-a-1")', 'setLeftIcon("icon-a-1")', 'AsetRightIcon("")', 'setRightIcon("")',
    ])
    store.setLeftBtnText('退出登录'); store.setLeftIcon('x')
    await appRouter.back()
    expect([store.leftBtnText, store.rightBtnText, store.leftIcon, store.rightIcon]).toEqual(['', '', 'icon-a-1', ''])
  })

  it.each([
    ['a redirect by the page stack', () => fakePageStack.module.redirectTo('/pages/login/login')],
    ['the back key', async () => {
      await fakePageStack.module.navigateTo('/pages/calendar/index')
      useMainStore().setLeftIcon('x')
      fakePageStack.pressBackKey()
    }],
  ])('also runs after %s', async (_name, navigate) => {
    const store = useMainStore()
    store.setLeftBtnText('退出登录'); store.setLeftIcon('x')
    await navigate()
    expect([store.leftBtnText, store.leftIcon]).toEqual(['', 'icon-a-1'])
  })

  it('makes no store on the way: a store made later starts from the defaults of the last change', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    await appRouter.push('/conference-my')
    expect(pinia.state.value).toEqual({})
    const store = useMainStore()
    expect([store.leftBtnText, store.rightBtnText, store.leftIcon, store.rightIcon]).toEqual(['', '', 'icon-a-1', ''])
    expect(store.titleText).toBe('首页')
    // once made, the next change goes through its actions
    store.setLeftIcon('x')
    await appRouter.back()
    expect(store.leftIcon).toBe('icon-a-1')
    // a new Pinia (a new app) starts from the store's own first state
    setActivePinia(createPinia())
    expect(useMainStore().leftIcon).toBe('icon-qormarrow-back')
  })

  it('leaves the store alone when the target is refused', async () => {
    const store = useMainStore()
    store.setLeftBtnText('退出登录')
    await expect(appRouter.push('/nowhere')).rejects.toThrow()
    expect(store.leftBtnText).toBe('退出登录')
  })
})
