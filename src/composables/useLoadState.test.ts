import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageLoadState from '@/components/PageLoadState.vue'
import { TransportError } from '@/platform/transport'
import { InvalidReplyError } from '@/utils/api/replyBody'
import { LOAD_FAILED_TEXT, useLoadState, type LoadPhase, type LoadState } from './useLoadState'

const never = () => new Promise<boolean>(() => undefined)

describe('useLoadState', () => {
  const cases: Array<[string, () => Promise<boolean | void>, LoadPhase]> = [
    ['resolves', async () => undefined, 'loaded'],
    ['resolves true', async () => true, 'loaded'],
    ['resolves false (a refused reply)', async () => false, 'failed'],
    ['rejects (the request layer has said why)', async () => { throw { code: 500, description: '服务器错误' } }, 'failed'],
  ]
  it.each(cases)('a load that %s ends as %s', async (_, work, phase) => {
    const load = useLoadState()
    await expect(load.run(work)).resolves.toBeUndefined()
    expect(load.phase.value).toBe(phase)
    expect(load.loading.value).toBe(false)
  })

  it('keeps waiting while the load has no answer, and a newer load decides what shows', async () => {
    const load = useLoadState()
    void load.run(never)
    await Promise.resolve()
    expect(load.loading.value).toBe(true)

    let finishOld!: (ok: boolean) => void
    const old = load.run(() => new Promise<boolean>((resolve) => { finishOld = resolve }))
    await load.run(async () => true)
    finishOld(false)
    await old
    expect(load.phase.value).toBe('loaded')
  })
})

describe('useLoadState in a page whose load fails', () => {
  /** A page with its load state, mounted in an app whose error handler records what reaches it. */
  function mountPage(): { load: LoadState; reported: unknown[] } {
    let load!: LoadState
    const reported: unknown[] = []
    const Page = defineComponent(() => {
      load = useLoadState()
      return () => h(PageLoadState, { phase: load.phase.value })
    })
    mount(Page, { global: { config: { errorHandler: (error) => { reported.push(error) } } } })
    return { load, reported }
  }

  it('by a fault of its own code shows the failure view and reaches the app\'s error handler', async () => {
    const { load, reported } = mountPage()
    const fault = new TypeError("Cannot read properties of undefined (reading 'rows')")
    await load.run(async () => { throw fault })
    expect(load.failed.value).toBe(true)
    expect(reported).toEqual([fault])
  })

  it.each<[string, unknown]>([
    ['a time-out', new TransportError('timeout', 'request:fail timeout')],
    ['a dropped connection', new TransportError('network', 'request:fail Failed to fetch')],
    ['an HTTP error\'s body', { code: 500, description: '服务器错误' }],
    ['a text body', 'Bad Gateway'],
    ['an empty body', null],
    ['a body that is no reply', new InvalidReplyError(null)],
    ['two requests asked at once, both refused', new AggregateError([{ code: 404 }, new TransportError('network', 'x')])],
  ])('by the request layer (%s) shows the failure view and reports nothing more', async (_, failure) => {
    const { load, reported } = mountPage()
    await load.run(async () => { throw failure })
    expect(load.failed.value).toBe(true)
    expect(reported).toEqual([])
  })

  it('outside a component reports a fault as an uncaught error', async () => {
    vi.useFakeTimers()
    try {
      const load = useLoadState()
      await load.run(async () => { throw new ReferenceError('rows is not defined') })
      expect(load.failed.value).toBe(true)
      expect(() => vi.runAllTimers()).toThrow(ReferenceError)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('PageLoadState', () => {
  const content = { default: () => h('p', { 'data-test': 'content' }, '内容') }
  it.each([
    ['loading', '加载中', false],
    ['failed', LOAD_FAILED_TEXT, false],
    ['loaded', '内容', true],
  ] as const)('in phase %s shows %s', (phase, text, hasContent) => {
    const wrapper = mount(PageLoadState, { props: { phase }, slots: content })
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('[data-test="content"]').exists()).toBe(hasContent)
  })

  it('shows the page\'s own failure text', () => {
    const Page = defineComponent(() => () => h(PageLoadState, { phase: 'failed', failedText: '未找到该会议' }))
    expect(mount(Page).get('[data-test="load-failed"]').text()).toBe('未找到该会议')
  })
})
