import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makePhoneCall } from '@/platform/device'
import { navigateTo } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { showToast } from '@/platform/ui'
import LawFirmDetail from './lawOffice/detail.vue'
import LawyerDetail from './lawyers/detail.vue'
import { lawyerLines, staffGroups } from './recordLines'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(() => true),
}))

const staff = {
  partnersAndResidentLawyer: [{ id: 'lw-1', name: '林知远' }],
  soleLawyer: [{ id: 'lw-2', name: '陈思远' }, { id: 'lw-3', name: '宋雨桐' }],
  sideLawyer: [],
}

describe('staff groups', () => {
  it.each([
    { lawFirmType: 'Partner', orgType: 'Major', titles: ['合伙人:', '专职律师:', '兼职律师:'] },
    { lawFirmType: 'Special', orgType: 'Major', titles: ['合伙人:', '专职律师:', '兼职律师:'] },
    { lawFirmType: 'Special', orgType: 'Branch', titles: ['派驻律师:', '专职律师:', '兼职律师:'] },
    { lawFirmType: 'Partner', orgType: undefined, titles: ['派驻律师:', '专职律师:', '兼职律师:'] },
    { lawFirmType: 'partner', orgType: 'Major', titles: ['专职律师:', '兼职律师:'] },
    { lawFirmType: 'Sole', orgType: 'Major', titles: ['专职律师:', '兼职律师:'] },
    { lawFirmType: undefined, orgType: undefined, titles: ['专职律师:', '兼职律师:'] },
  ])('$lawFirmType / $orgType: $titles', ({ lawFirmType, orgType, titles }) => {
    const groups = staffGroups({ properties: { lawFirmType, orgType }, lawyerByLawFirm: staff })
    expect(groups.map((group) => group.title)).toEqual(titles)
    expect(groups.at(-1)?.members).toEqual([])
  })
})

describe('lawyer lines', () => {
  const display = {
    name: '林知远', practiceOrg: '衡正律师事务所', justiceBureau: '', gender: '男', practiceType: '专职律师',
    licenseNumber: '13301', practiceStatus: '正常执业',
  }
  it.each([
    { extra: {}, labels: ['执业机构:', '主管机关:', '性别:', '执业类别:', '执业证号:', '执业状态:'] },
    { extra: { age: '', mobile: '' }, labels: ['执业机构:', '主管机关:', '性别:', '执业类别:', '执业证号:', '执业状态:'] },
    { extra: { age: '42', mobile: '138' }, labels: ['执业机构:', '主管机关:', '性别:', '年龄:', '执业类别:', '执业证号:', '执业状态:', '手机号码:'] },
  ])('age and mobile only when given: $extra', ({ extra, labels }) => {
    expect(lawyerLines({ ...display, ...extra }).map((line) => line.label)).toEqual(labels)
  })
})

const bed = usePageTestBed()
let page: MountedPage | undefined

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('oaToken', 'tok')
})

async function open(component: typeof LawyerDetail, path: string, query: Record<string, string>) {
  page = bed.open(component, path, { query })
  await flushPromises()
  return page
}

describe('detail pages', () => {
  it.each([
    [LawyerDetail, '/pages/lawyer-law-office/lawyers/detail'],
    [LawFirmDetail, '/pages/lawyer-law-office/lawOffice/detail'],
  ])('%#: without an id asks nothing and shows the empty view; a refused reply keeps it', async (component, path) => {
    await open(component, path, {})
    expect(bed.transport.requests).toHaveLength(0)
    expect(page!.wrapper.find('[data-test=record-empty]').exists()).toBe(true)
    page!.unload()
    bed.transport.reply({ data: { code: 0, description: '记录不存在', result: null } })
    await open(component, path, { id: 'x1' })
    expect(new URL(bed.transport.last().url).searchParams.get('id')).toBe('x1')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: '记录不存在', icon: 'none', mask: true }))
    expect(page!.wrapper.find('[data-test=record-empty]').exists()).toBe(true)
  })

  it('shows a lawyer: the portrait thumbnail until it fails, and a mobile that starts a call', async () => {
    bed.transport.on('getLawyerInfo', { data: { code: 1, description: '', result: {
      properties: { portrait: 'pt/2 a' },
      display: { name: '周启航', practiceOrg: '衡正', justiceBureau: '东湖区司法局', gender: '男', practiceType: '专职律师', licenseNumber: '1', practiceStatus: '正常执业', mobile: '13900020002' },
    } } })
    await open(LawyerDetail, '/pages/lawyer-law-office/lawyers/detail', { id: 'lw-002' })
    expect(page!.wrapper.find('[data-test=record-name]').text()).toBe('周启航')
    const portrait = page!.wrapper.find('[data-test=portrait]')
    expect(portrait.attributes('src')).toMatch(/\/service\/rest\/tk\.File\/pt%2F2%20a\/view\?thumb=110x165$/)
    await portrait.trigger('error')
    expect(page!.wrapper.find('[data-test=portrait]').attributes('data-fallback')).toBe('true')
    await page!.wrapper.find('[data-test=phone]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13900020002')
  })

  it('shows a firm\'s staff with "暂无" for an empty group; a name opens that lawyer', async () => {
    bed.transport.on('getLawFirmInfo', { data: { code: 1, description: '', result: {
      properties: { lawFirmType: 'Partner', orgType: 'Major' },
      display: { name: '衡正律师事务所', phone: '0571-1' },
      lawyerByLawFirm: staff,
    } } })
    await open(LawFirmDetail, '/pages/lawyer-law-office/lawOffice/detail', { id: 'lf-1' })
    const groups = page!.wrapper.findAll('[data-test=staff-group]').map((group) => group.text())
    expect(groups).toEqual(['合伙人:林知远', '专职律师:陈思远宋雨桐', '兼职律师:暂无'])
    // the firm's phone is text only
    expect(page!.wrapper.find('[data-test=phone]').exists()).toBe(false)
    await page!.wrapper.findAll('[data-test=staff-member]')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/lawyer-law-office/lawyers/detail?id=lw-3')
  })
})
