// The server menu that sign-in stores as `listTab`: level 1 tabs, level 2 workbench groups, level 3 tiles.
// Small on purpose; the home area extends it.
import type { DemoAccount } from './accounts'

export interface MenuNode {
  action: string
  name: string
  icon: string
  enabled: boolean
  visible: boolean
  description: string
  attributes: { code: string }
  childNodes: MenuNode[]
}

/** A tile picture: a coloured rounded square with one character, as an inline SVG. */
function tilePicture(letter: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="24" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function tab(action: string, name: string, icon: string, childNodes: MenuNode[] = []): MenuNode {
  return { action, name, icon, enabled: true, visible: true, description: '', attributes: { code: '' }, childNodes }
}

function group(name: string, childNodes: MenuNode[]): MenuNode {
  return { action: '', name, icon: '', enabled: true, visible: true, description: '', attributes: { code: '' }, childNodes }
}

function tile(name: string, action: string, code: string, letter: string, colour: string): MenuNode {
  return { action, name, icon: tilePicture(letter, colour), enabled: true, visible: true, description: '', attributes: { code }, childNodes: [] }
}

export function menuFor(account: DemoAccount): MenuNode[] {
  const office = group('办公审批', [
    tile('审批中心', '/pages/oa-approval/index/index', 'oa-approval', '审', '#3b87f7'),
    tile('通讯录', '/pages/address-book/index', 'address-book', '通', '#13b98f'),
    tile('证明申请', '/pages/proof-apply/index/index', 'proof-apply', '证', '#f59a23'),
  ])
  const services = group('会员服务', [
    tile('会议活动', '/pages/conference/new-index', 'conference', '会', '#7a5af8'),
    tile('消息通知', '/pages/notification-view/list', 'notification', '消', '#f05b5b'),
    tile('律师身份核验', '/pages/ketra-passport/index/index', 'ketra-passport', '核', '#2150b6'),
  ])
  const tabs = [
    tab('/pages/index/index', '工作台', 'icon-qormgongzuotai1', account.trainingType === 'staff' ? [office, services] : [services, office]),
    tab('/pages/train/train', '培训', 'icon-qormpeixun1'),
    tab('/pages/calendar/index', '日历', 'icon-qormhistory'),
    tab('/pages/my/my', '我的', 'icon-qormwode1'),
  ]
  return tabs
}
