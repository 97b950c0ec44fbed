import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '@/platform/ui'
import { fakePageStack } from './testing/fakePageStack'
import { appRouter } from './appRouter'
import { getBackPressCount, routerErrorEach } from './backKey'
import { routerPlugin } from './plugin'

vi.mock('@/platform/pageStack', async () => (await import('./testing/fakePageStack')).fakePageStack.module)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const hint = { title: '再按一次退出应用', icon: 'none', duration: 2000 }

// The plugin registers the rule with the page runtime's bottom-page back key.
createApp(defineComponent({ render: () => h('div') })).use(routerPlugin)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fakePageStack.reset('/pages/steer/steer')
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('back key on the bottom page', () => {
  it('once: shows the hint and the app stays', () => {
    fakePageStack.pressBackKey()
    expect(showToast).toHaveBeenCalledExactlyOnceWith(hint)
    expect(fakePageStack.module.isAppQuit()).toBe(false)
    expect(getBackPressCount()).toBe(1)
  })

  it.each([100, 1999])('twice, %i ms apart: the app quits', (gap) => {
    fakePageStack.pressBackKey()
    vi.advanceTimersByTime(gap)
    fakePageStack.pressBackKey()
    expect(fakePageStack.module.isAppQuit()).toBe(true)
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it.each([2000, 2500])('twice, %i ms apart: the hint shows twice and the app stays', (gap) => {
    fakePageStack.pressBackKey()
    vi.advanceTimersByTime(gap)
    fakePageStack.pressBackKey()
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(fakePageStack.module.isAppQuit()).toBe(false)
  })

  it('lets each press reset the count 2 s after itself, without cancelling an earlier reset', () => {
    fakePageStack.pressBackKey()
    vi.advanceTimersByTime(1500)
    fakePageStack.pressBackKey() // quits; its own reset is due at 3500
    vi.advanceTimersByTime(500)
    expect(getBackPressCount()).toBe(0) // the first press's reset still ran at 2000
  })

  it('does not count backs on pages above the bottom one', async () => {
    await appRouter.push('/pages/login/login')
    fakePageStack.pressBackKey()
    expect(fakePageStack.stack.map((page) => page.path)).toEqual(['/pages/steer/steer'])
    expect(showToast).not.toHaveBeenCalled()
    expect(getBackPressCount()).toBe(0)
  })

  it('ignores every other kind of router error', () => {
    routerErrorEach({ kind: 'unknownRoute', message: 'x' })
    routerErrorEach({ kind: 'navigationFailed', message: 'y' })
    expect(showToast).not.toHaveBeenCalled()
    expect(getBackPressCount()).toBe(0)
  })

  it('releases the navigation lock, so a push stuck behind a refused navigation goes through', async () => {
    const original = fakePageStack.module.navigateTo
    vi.spyOn(fakePageStack.module, 'navigateTo')
      .mockImplementationOnce(() => new Promise<void>(() => {})) // never settles
      .mockImplementation(original)
    void appRouter.push('/pages/login/login')
    await vi.advanceTimersByTimeAsync(0)
    fakePageStack.pressBackKey()
    await appRouter.push('/pages/login/pad-login')
    expect(fakePageStack.stack.map((page) => page.path)).toEqual(['/pages/steer/steer', '/pages/login/pad-login'])
  })
})
