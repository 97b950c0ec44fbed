import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakePageStack } from './testing/fakePageStack'
import { appRouter } from './appRouter'
import { routerPlugin, useAppRoute, useAppRouter } from './plugin'

vi.mock('@/platform/pageStack', async () => (await import('./testing/fakePageStack')).fakePageStack.module)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  fakePageStack.reset('/pages/index/index')
})

describe('router plugin', () => {
  it('gives every component $Router and $Route, and <script setup> the same through the composables', async () => {
    const Page = defineComponent({
      setup() {
        return { router: useAppRouter(), route: useAppRoute() }
      },
      render() {
        return h('p', String(this.$Route.query.id))
      },
    })
    const wrapper = mount(Page, { global: { plugins: [routerPlugin] } })
    const vm = wrapper.vm as unknown as InstanceType<typeof Page>
    expect(vm.$Router).toBe(appRouter)
    expect(vm.router).toBe(vm.$Router)
    expect(vm.route).toBe(vm.$Route)

    await vm.$Router.push({ path: '/conference-detail', query: { id: 'c-1' } })
    expect([vm.$Route.path, vm.$Route.query]).toEqual(['/pages/conference/detail', { id: 'c-1' }])
    expect(vm.route.meta).toEqual({ title: '会议详情' })
  })
})
