import { describe, expect, it } from 'vitest'
import { badgeOf, formatTime, isMobileNumber, isPostCode, returnAddress, rowTarget, submissionQuery, submitLabel, verifyForm } from './archival'
import { detailRows } from './detailRows'

describe('the list rows', () => {
  it.each([
    ['WAIT_FOR_APPROVE', '待审核', '#fa6400', '/pages/archival-proof/detail?id=a1'],
    ['REFUSE', '已驳回', '#ff3b30', '/pages/archival-proof/create-or-edit?id=a1'],
    ['APPROVE', '已通过', '#34c759', '/pages/archival-proof/detail?id=a1'],
    ['SEND', '已寄出', '#34c759', '/pages/archival-proof/detail?id=a1'],
    ['CANCELLED', undefined, undefined, '/pages/archival-proof/detail?id=a1'],
    ['constructor', undefined, undefined, '/pages/archival-proof/detail?id=a1'],
  ])('%s: badge %s, opens %s', (status, text, color, target) => {
    expect(badgeOf(status)).toEqual(text ? { text, color } : undefined)
    expect(rowTarget({ id: 'a1', status })).toBe(target)
  })

  it.each([
    [new Date(2024, 2, 5, 23, 59).getTime(), '2024/03/05'],
    [String(new Date(2024, 11, 31, 8).getTime()), '2024/12/31'],
    ['2024-03-05 10:00:00', '2024/03/05'],
    ['2024-03-05T23:30:00', '2024/03/05'], ['2024-03-05T00:10:00.000', '2024/03/05'], ['2024-03-05', '2024/03/05'],
    ['2024/3/5', '2024/03/05'], [' 2024-12-31T08:00 ', '2024/12/31'],
    ['', ''], ['not a date', ''], [undefined, ''],
  ])('date %j shows as %j', (value, shown) => {
    expect(formatTime(value)).toBe(shown)
  })
})

describe('the form checks', () => {
  it.each([
    ['13812345678', true], ['14512345678', true], ['14412345678', false], ['16112345678', true], ['16312345678', false],
    ['17812345678', true], ['17912345678', false], ['19912345678', true], ['12812345678', false], ['1381234567', false],
    [' 13812345678', false], ['13812345678 ', false], ['138123456789', false],
  ])('mobile %j: %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid)
  })

  it.each([['200001', true], ['20001', false], ['2000011', false], [' 200001', false], ['20000a', false]])('post code %j: %s', (text, valid) => {
    expect(isPostCode(text)).toBe(valid)
  })

  const good = { receiverName: ' 林 ', receiverPhoneNumber: '13800010001', receiverAddress: '中山路1号', postCode: '200001' }
  it.each<[string, Record<string, string>, string, string]>([
    ['all wrong', { receiverName: ' ', receiverPhoneNumber: '1', receiverAddress: '' }, 'MAIL', '请输入收件人姓名'],
    ['bad mobile', { receiverPhoneNumber: '1380001000' }, 'MAIL', '请输入正确的手机号'],
    ['no address by mail', { receiverAddress: '  ', postCode: 'x' }, 'MAIL', '请输入收件人地址'],
    ['bad post code by mail', { postCode: '20001' }, 'MAIL', '请输入正确的邮政编码'],
    ['no address, electronic', { receiverAddress: '', postCode: '' }, 'ELECTRONIC_ARCHIVES', ''],
    ['missing fields count as empty', { receiverName: undefined as unknown as string }, 'MAIL', '请输入收件人姓名'],
  ])('%s', (_, overrides, way, message) => {
    expect(verifyForm({ ...good, ...overrides }, way)).toBe(message)
  })
})

describe('the create or update query', () => {
  const info = { receiverName: ' 林知远 ', receiverPhoneNumber: '13800010001', receiverAddress: ' 中山路1号 ', postCode: '200001' }
  it.each([
    ['create, by mail', 'MAIL', '', { archiveId: 'ARC-1', applyWay: 'MAIL', receiverName: '林知远', receiverPhoneNumber: '13800010001', receiverAddress: '中山路1号', postCode: '200001', liveAuthSuccessToken: 'tok' }],
    ['create, electronic', 'ELECTRONIC_ARCHIVES', '', { archiveId: 'ARC-1', applyWay: 'ELECTRONIC_ARCHIVES', receiverName: '林知远', receiverPhoneNumber: '13800010001', liveAuthSuccessToken: 'tok' }],
    ['update, by mail', 'MAIL', 'a2', { id: 'a2', applyWay: 'MAIL', receiverName: '林知远', receiverPhoneNumber: '13800010001', receiverAddress: '中山路1号', postCode: '200001', liveAuthSuccessToken: 'tok' }],
    ['update, electronic', 'ELECTRONIC_ARCHIVES', 'a2', { id: 'a2', applyWay: 'ELECTRONIC_ARCHIVES', receiverName: '林知远', receiverPhoneNumber: '13800010001', liveAuthSuccessToken: 'tok' }],
  ])('%s', (_, way, id, expected) => {
    const query = submissionQuery(info, way, { id, archiveId: 'ARC-1' }, 'tok')
    expect(query).toEqual(expected)
    // the server reads the fields in this order
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })

  it('returns to create without an id and to update with one, whatever the loaded status', () => {
    expect(returnAddress('')).toBe('/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=true&id=')
    expect(returnAddress('a 2')).toBe('/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=false&id=a%202')
    expect([submitLabel({ status: 'REFUSE' }), submitLabel({ status: 'APPROVE' }), submitLabel({})]).toEqual(['重新提交', '提交', '提交'])
  })
})

describe('the detail rows', () => {
  const keys = (status: string, applyWay: string) => detailRows({ status, applyWay, comments: '不符' }, 'cert.pdf').map((row) => row.key)
  it.each([
    ['APPROVE', 'ELECTRONIC_ARCHIVES', ['person', 'org', 'way', 'receiver', 'phone', 'file']],
    ['APPROVE', 'MAIL', ['person', 'org', 'way', 'receiver', 'phone', 'address', 'postcode']],
    ['WAIT_FOR_APPROVE', 'ELECTRONIC_ARCHIVES', ['person', 'org', 'way', 'receiver', 'phone']],
    ['SEND', 'MAIL', ['person', 'org', 'way', 'receiver', 'phone', 'address', 'postcode']],
    ['REFUSE', 'ELECTRONIC_ARCHIVES', ['person', 'org', 'way', 'receiver', 'phone', 'comments']],
  ])('%s by %s', (status, way, expected) => {
    expect(keys(status, way)).toEqual(expected)
  })

  it('names the way and shows the file by its displayed name', () => {
    const rows = detailRows({ status: 'APPROVE', applyWay: 'ELECTRONIC_ARCHIVES' }, '存档证明.pdf')
    expect(rows.find((r) => r.key === 'way')?.value).toBe('电子档')
    expect(rows.find((r) => r.key === 'file')?.value).toBe('存档证明.pdf')
    expect(detailRows({ applyWay: 'OTHER' }, '').find((r) => r.key === 'way')?.value).toBe('')
  })
})
