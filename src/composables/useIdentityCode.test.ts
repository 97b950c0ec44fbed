import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RequestControl } from '@/platform/transport'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { IDENTITY_CODE_LIFE_MS, identityCodePicture, useIdentityCode } from './useIdentityCode'

const PAGE = '/pages/ketra-passport/home/index'
const PLACEHOLDER = 'placeholder.svg'

let page: MountedPage | undefined
let code: ReturnType<typeof useIdentityCode>

function mountWith(fetchCode: (control: RequestControl) => Promise<unknown>): MountedPage {
  const component = defineComponent({
    setup() {
      code = useIdentityCode(fetchCode, PLACEHOLDER)
      return () => h('img', { src: code.imgUrl.value })
    },
  })
  page = mountInPage(component, PAGE)
  return page
}

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('identity code', () => {
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [' iVBO\nRw0K ', 'data:image/png;base64,iVBORw0K'],
    ['', undefined],
    ['<html>', undefined],
    [{ code: 1 }, undefined],
  ])('reply %j gives the picture %j', (body, picture) => {
    expect(identityCodePicture(body)).toBe(picture)
  })

  it('a page closed while its code is fetched aborts the fetch and changes nothing when it answers', async () => {
    let answer: (body: unknown) => void = () => {}
    let signal: AbortSignal | undefined
    mountWith((control) => {
      signal = control.signal
      return new Promise((resolve) => { answer = resolve })
    })
    const loaded = vi.fn()
    void code.load().then(loaded)
    page!.unload()
    page = undefined
    expect(signal?.aborted).toBe(true)
    answer('iVBORw0KGgo=')
    await flushPromises()
    expect(code.imgUrl.value).toBe(PLACEHOLDER)
    expect(loaded).not.toHaveBeenCalled()
  })

  it('the lapse timer ends with the page', async () => {
    mountWith(async () => 'iVBORw0KGgo=')
    await code.load()
    expect(vi.getTimerCount()).toBe(1)
    page!.unload()
    page = undefined
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(IDENTITY_CODE_LIFE_MS)
    expect(code.codeNone.value).toBe(false)
  })
})
