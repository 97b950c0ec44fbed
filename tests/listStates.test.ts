import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useServerTestBed } from '../sandbox/testing/serverTestBed'
import * as oaScan from '../sandbox/servers/oa-scan'
import { environmentConfig } from '@/config/env'
import { setStorageSync, useMemoryStorage } from '@/platform/storage'
import { installFakeTransport, type FakeTransport } from '@/platform/testing/fakeTransport'
import { oaGet } from '@/utils/api'
import NoDeta from '@/components/NoDeta.vue'
import NodataModule from '@/components/NodataModule.vue'

// The loading and empty views on a list the sandbox answers slowly and then empty, through the
// app's real request layer (the transport hands each call to the sandbox in-process).

const SLOW_LIST = '/service/rest/sandbox.DemoList/collection/slowEmpty'
const DELAY_MS = 400

const bed = useServerTestBed({ servers: [oaScan], signIn: ['HV10001'] })
let transport: FakeTransport

beforeEach(() => {
  useMemoryStorage()
  for (const [key, value] of Object.entries(bed.session('HV10001'))) setStorageSync(key, value)
  transport = installFakeTransport()
  transport.reply(async (request) => {
    const response = await bed.app.inject({
      method: request.method,
      url: request.url.replace(environmentConfig.baseUrl, '/oa'),
      headers: request.headers,
      payload: request.body === undefined ? undefined : JSON.stringify(request.body),
    })
    return { statusCode: response.statusCode, data: response.json() }
  })
})

afterEach(() => {
  transport.restore()
})

/** A list page in small: loads on mount and lets the given view show its states. */
function listWith(view: 'NoDeta' | 'nodata-module'): Component {
  return defineComponent({
    setup() {
      const loading = ref(true)
      // Set only by a reply: a failed call must not pass for an empty list here.
      const answered = ref(false)
      const items = ref<unknown[]>([])
      onMounted(async () => {
        try {
          const reply = await oaGet<{ items: unknown[]; count: number }>(SLOW_LIST, { delayMs: DELAY_MS })
          items.value = reply.result.items
          answered.value = true
        } finally {
          loading.value = false
        }
      })
      return () => {
        const empty = answered.value && !loading.value && items.value.length === 0
        if (view === 'NoDeta') return h(NoDeta, { isLoading: loading.value, show: empty })
        return h('div', [
          h(NoDeta, { isLoading: loading.value }),
          empty ? h(NodataModule, { text: '暂无记录' }) : null,
        ])
      }
    },
  })
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('a list answered slowly and then empty', () => {
  it.each(['NoDeta', 'nodata-module'] as const)('with %s shows the spinner while waiting, then the empty state', async (view) => {
    const wrapper = mount(listWith(view))
    await wait(DELAY_MS / 2)
    expect(wrapper.find('[data-test="no-deta-loading"]').text()).toBe('加载中')
    expect(wrapper.find('[data-test="no-deta-empty"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="nodata-module"]').exists()).toBe(false)

    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('[data-test="no-deta-loading"]').exists()).toBe(false)
    }, { timeout: 10_000 })
    expect(transport.last().url).toContain(SLOW_LIST)
    if (view === 'NoDeta') expect(wrapper.get('[data-test="no-deta-empty"]').text()).toBe('暂无数据')
    else expect(wrapper.get('[data-test="nodata-module"]').text()).toBe('暂无记录')
  })
})
