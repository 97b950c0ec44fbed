import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageLoadState from '@/components/PageLoadState.vue'
import { LOAD_FAILED_TEXT, useLoadState, type LoadPhase } from './useLoadState'

const never = () => new Promise<boolean>(() => undefined)

describe('useLoadState', () => {
  const cases: Array<[string, () => Promise<boolean | void>, LoadPhase]> = [
    ['resolves', async () => undefined, 'loaded'],
    ['resolves true', async () => true, 'loaded'],
    ['resolves false (a refused reply)', async () => false, 'failed'],
    ['rejects (the request layer has said why)', async () => { throw new Error('HTTP 500') }, 'failed'],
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
