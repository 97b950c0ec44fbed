import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const fakes = vi.hoisted(() => ({
  requestPermissions: vi.fn(async (_name: string) => 1 as 1 | 0 | -1 | undefined),
  chooseImage: vi.fn(),
  system: { platform: 'android', osVersion: '13' },
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  sheetOpenAtPermission: [] as boolean[],
  unload: [] as Array<() => unknown>,
}))
vi.mock('@/platform/lifecycle', () => ({ onUnload: (handler: () => unknown) => { fakes.unload.push(handler) }, currentPageId: () => undefined }))
vi.mock('@/composables/usePermissions', () => ({ usePermissions: () => ({ requestPermissions: fakes.requestPermissions }) }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => fakes.system,
}))
vi.mock('@/platform/ui', () => ({ showToast: fakes.showToast, showLoading: fakes.showLoading, hideLoading: fakes.hideLoading }))
vi.mock('@/platform/imagePicker', async (original) => ({
  ...(await original<typeof import('@/platform/imagePicker')>()),
  chooseImage: fakes.chooseImage,
}))

const { default: AvatarPage } = await import('./user-avatar.vue')
const { ImagePickCancelledError } = await import('@/platform/imagePicker')

const user = { personId: 'P1', nickName: '林知远', avatar: 'old-avatar' }
const picked = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })

const bed = usePageTestBed()

function openPage() {
  return mount(AvatarPage, { global: { stubs: { teleport: true } } })
}

/** The sheet is open while its popup is shown (it stays in the page, hidden, once closed). */
function sheetOpen(wrapper: ReturnType<typeof openPage>): boolean {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

async function chooseFromSheet(wrapper: ReturnType<typeof openPage>, choice: 'camera' | 'album') {
  await wrapper.get('[data-test="user-avatar-upload"]').trigger('click')
  expect(sheetOpen(wrapper)).toBe(true)
  await wrapper.get(`[data-test="user-avatar-${choice}"]`).trigger('click')
  await flushPromises()
}

const toasts = () => fakes.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  fakes.unload = []
  setStorageSync('oaToken', 'oa-1')
  setStorageSync('userInfo', user)
  fakes.system = { platform: 'android', osVersion: '13' }
  fakes.chooseImage.mockResolvedValue(picked)
  fakes.requestPermissions.mockImplementation(async () => 1)
})

describe('avatar page', () => {
  it('shows the stored avatar behind the loading indicator until it loads', async () => {
    const wrapper = openPage()
    expect(fakes.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    const picture = wrapper.get('[data-test="user-avatar-picture"]')
    expect(picture.attributes('src')).toMatch(/\/service\/rest\/tk\.File\/old-avatar\?thumb=1280x640$/)
    await picture.trigger('load')
    expect(fakes.hideLoading).toHaveBeenCalled()
  })

  it('left before the picture has loaded, it takes its indicator away', () => {
    openPage()
    expect(fakes.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(fakes.hideLoading).not.toHaveBeenCalled()
    for (const handler of fakes.unload) handler()
    expect(fakes.hideLoading).toHaveBeenCalled()
  })

  it('a user without an avatar sees the default picture and no indicator', () => {
    setStorageSync('userInfo', { personId: 'P2', avatar: '' })
    const wrapper = openPage()
    expect(wrapper.find('[data-test="user-avatar-default"]').exists()).toBe(true)
    expect(fakes.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['camera', { platform: 'android', osVersion: '13' }, 'CAMERA'],
    ['album', { platform: 'android', osVersion: '13' }, 'READ_MEDIA_IMAGES'],
    ['album', { platform: 'android', osVersion: '14.1' }, 'READ_MEDIA_IMAGES'],
    ['album', { platform: 'android', osVersion: '12' }, 'WRITE_EXTERNAL_STORAGE'],
    ['album', { platform: 'ios', osVersion: '17.2' }, 'WRITE_EXTERNAL_STORAGE'],
  ] as const)('%s on %j asks for %s after the sheet has closed', async (choice, system, permission) => {
    fakes.system = { ...system }
    fakes.requestPermissions.mockImplementation(async () => {
      fakes.sheetOpenAtPermission.push(sheetOpen(wrapper))
      return 0
    })
    const wrapper = openPage()
    await chooseFromSheet(wrapper, choice)
    expect(fakes.requestPermissions).toHaveBeenCalledWith(permission)
    expect(fakes.sheetOpenAtPermission.at(-1)).toBe(false)
    // refused: nothing further
    expect(fakes.chooseImage).not.toHaveBeenCalled()
    expect(bed.transport.requests).toHaveLength(0)
  })

  it('a cancelled pick changes nothing and says nothing', async () => {
    fakes.chooseImage.mockRejectedValueOnce(new ImagePickCancelledError())
    const wrapper = openPage()
    await chooseFromSheet(wrapper, 'album')
    expect(fakes.chooseImage).toHaveBeenCalledWith({ source: 'album' })
    expect(bed.transport.requests).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('uploads the picked picture, shows the new avatar and stores it', async () => {
    bed.transport.on('/tk.File/collection/upload', { statusCode: 200, data: '{"fileId":"new-file"}' })
    bed.transport.on('/api/open/app/user/update', { data: { code: 1, description: '', result: { avatar: 'new-file' } } })
    const wrapper = openPage()
    await chooseFromSheet(wrapper, 'camera')
    expect(fakes.chooseImage).toHaveBeenCalledWith({ source: 'camera' })
    expect(fakes.showLoading).toHaveBeenLastCalledWith({ title: '上传中...', mask: true })
    expect(toasts()).toEqual(['修改成功'])
    expect(wrapper.get('[data-test="user-avatar-picture"]').attributes('src')).toMatch(/tk\.File\/new-file\?thumb=1280x640$/)
    expect(getStorageSync('userInfo')).toEqual({ ...user, avatar: 'new-file' })
  })

  it('closed during the upload, it changes nothing when the answers come', async () => {
    let answer: (reply: { statusCode: number; data: string }) => void = () => {}
    bed.transport.on('/tk.File/collection/upload', () => new Promise((resolve) => { answer = resolve }))
    const wrapper = openPage()
    await chooseFromSheet(wrapper, 'album')
    wrapper.unmount()
    answer({ statusCode: 200, data: '{"fileId":"new-file"}' })
    await flushPromises()
    expect(bed.transport.requests.filter((r) => r.url.endsWith('/api/open/app/user/update'))).toHaveLength(0)
    expect(toasts()).toEqual([])
    expect(getStorageSync('userInfo')).toEqual(user)
  })

  it.each([
    ['an upload without a file id', { statusCode: 200, data: '{"fileId":""}' }, undefined, ['修改失败']],
    ['an upload answered 500', { statusCode: 500, data: '{"fileId":"x"}' }, undefined, ['修改失败']],
    ['a refused update', { statusCode: 200, data: '{"fileId":"new-file"}' }, { data: { code: 0, description: '头像不合规', result: null } }, ['头像不合规']],
  ])('%s keeps the old avatar on screen and in storage', async (_name, upload, update, messages) => {
    bed.transport.on('/tk.File/collection/upload', upload)
    if (update) bed.transport.on('/api/open/app/user/update', update)
    const wrapper = openPage()
    await chooseFromSheet(wrapper, 'album')
    expect(toasts()).toEqual(messages)
    expect(wrapper.get('[data-test="user-avatar-picture"]').attributes('src')).toMatch(/old-avatar/)
    expect(getStorageSync('userInfo')).toEqual(user)
  })
})
