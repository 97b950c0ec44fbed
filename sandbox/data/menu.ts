// The server menu that sign-in stores as `listTab`: level 1 tabs, level 2 workbench groups, level 3
// tiles. Between them the tiles meet every dispatch rule (app page, web address, "oajsp://",
// "wxpage:", the outside launcher, an empty action) and every filter (hidden, version-gated, a gate
// that is not valid JSON, a hidden group).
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

/** A version code no installed package reaches: the gate hides its node on Android and iOS. */
export const FUTURE_VERSION_CODE = 2099010101

/** A tile picture: a coloured rounded square with one character, as an inline SVG. */
function tilePicture(letter: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="24" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A node of any level: enabled and shown, without a version gate, unless `extra` says otherwise. */
function node(action: string, name: string, icon: string, code: string, childNodes: MenuNode[], extra: Partial<MenuNode>): MenuNode {
  return { action, name, icon, enabled: true, visible: true, description: '', attributes: { code }, childNodes, ...extra }
}

function tab(action: string, name: string, icon: string, childNodes: MenuNode[] = [], extra: Partial<MenuNode> = {}): MenuNode {
  return node(action, name, icon, '', childNodes, extra)
}

function group(name: string, childNodes: MenuNode[], extra: Partial<MenuNode> = {}): MenuNode {
  return node('', name, '', '', childNodes, extra)
}

function tile(name: string, action: string, code: string, letter: string, colour: string, extra: Partial<MenuNode> = {}): MenuNode {
  return node(action, name, tilePicture(letter, colour), code, [], extra)
}

/** Codes of the tiles that carry a pending count, and the count (see servers/oa-home.ts). */
export const badgeCounts: Readonly<Record<string, number>> = {
  'oa-approval': 3,
  notification: 12,
  'weekly-record': 1,
  'oa-meeting': 2,
  'proof-apply': 0,
}

/**
 * The menu of an account. `origin` is the sandbox's own address as the app reaches it (web tiles
 * need a full http address); without one the web tile points at a placeholder address.
 */
export function menuFor(account: DemoAccount, origin = 'https://www.example.invalid'): MenuNode[] {
  const office = group('办公审批', [
    tile('审批中心', '/pages/oa-approval/index/index', 'oa-approval', '审', '#3b87f7'),
    tile('通讯录', '/pages/address-book/index', 'address-book', '通', '#13b98f'),
    tile('证明申请', '/pages/proof-apply/index/index', 'proof-apply', '证', '#f59a23'),
    ...(account.trainingType === 'trainee'
      ? [tile('实习周记', '/pages/weekly-internship-record/index/index', 'weekly-record', '周', '#0fa3b1')]
      : []),
    ...(account.trainingType === 'staff'
      ? []
      : [tile('履职登记', '/pages/performance-registration/index', 'duty-registration', '履', '#5b7cfa')]),
  ])
  const services = group('会员服务', [
    tile('会议活动', '/pages/conference/new-index', 'conference', '会', '#7a5af8'),
    tile('会议管理', '/pages/conference/list', 'conference-manage', '管', '#5b6cf0'),
    tile('我的会议', '/pages/conference/my-list', 'conference-mine', '我', '#9b6cf0'),
    tile('活动报名', '/pages/conference/activity/list', 'activity-square', '活', '#e8684a'),
    tile('消息通知', '/pages/notification-view/list', 'notification', '消', '#f05b5b'),
    tile('案件列表', '/pages/punish/case-list', 'punish-case', '案', '#c2410c'),
    tile('律师身份核验', '/pages/ketra-passport/index/index', 'ketra-passport', '核', '#2150b6'),
    tile('收费计算器', '/pages/calculator/calculator', '', '算', '#6c8ebf'),
    // the course square and its two live modes, told apart by the page's own query
    tile('课程广场', '/pages/lawschool/class-square/class-square', 'class-square', '课', '#2f71fb'),
    tile('正在直播', '/pages/lawschool/class-square/class-square?type=living', 'live-courses', '播', '#ff7a45'),
    tile('直播回看', '/pages/lawschool/class-square/class-square?type=replay', 'live-replays', '回', '#13a8a8'),
    tile('考试中心', '/pages/lawschool/exam-center/exam-center', 'exam-center', '考', '#e8793a'),
  ])
  const oaOffice = group('协会办公', [
    tile('会议室预约', 'oajsp://vue/app/meeting-room/index.html', 'oa-meeting', '室', '#1f8ef1'),
    tile('公文流转', 'oajsp://vue/app/documents/index.html?box=inbox', 'oa-documents', '文', '#596b8c'),
    // Waits for a package that no device has yet.
    tile('电子档案', '/pages/archival-proof/list', 'archival-proof', '档', '#8b5cf6',
      { description: JSON.stringify({ iosVersion: FUTURE_VERSION_CODE, androidVersion: FUTURE_VERSION_CODE }) }),
    // A gate the server wrote badly: the tile stays.
    tile('会员之家', '/pages/lawyer-law-office/tabs/tabs', 'member-home', '家', '#e25c8a', { description: '{"androidVersion":' }),
  ])
  const outside = group('便民服务', [
    tile('法规数据库', `${origin}/site/law-library.html?from=app&lang=zh`, 'law-library', '法', '#d9822b'),
    tile('企业信息查询', '/pages/external/index', 'ent-lookup', '企', '#2f9e44'),
    tile('法律援助', 'wxpage:pages/index/index?from=halvern', 'gh_legal_aid', '援', '#e03131'),
    tile('律所服务平台', 'wxpage:hvauth', 'firm-platform', '律', '#364fc7'),
    tile('公证预约', '', 'notary', '证', '#868e96'),
    tile('旧版服务', '/pages/common/transit', 'retired', '旧', '#adb5bd', { visible: false }),
  ])
  // The outside services' own pages: authorised-login launchers, signed-in views and the school.
  const partners = group('合作服务', [
    tile('执业保障', '/pages/velcor/index', 'velc', '保', '#0b7285'),
    tile('电子通行证', '/pages/gscd/index', 'gscd', '通', '#1864ab'),
    tile('知识产权', '/pages/scia/index', 'sgz', '知', '#5f3dc4'),
    tile('法律信息', '/pages/common/fa-xin', 'fa-xin', '信', '#c2255c'),
    tile('法律数据库', '/pages/common/transit', 'pku-law', '库', '#a61e4d'),
    tile('企业查询', '/pages/common/qcc', 'qcc', '查', '#2b8a3e'),
    tile('在职MBA', '/pages/dunmore-mba/dunmore-mba', 'dunmore-mba', 'M', '#862e9c'),
  ])
  const hidden = group('内部测试', [tile('测试入口', '/pages/common/transit', 'internal-test', '测', '#495057')], { visible: false })
  const workbench = account.trainingType === 'staff'
    ? [office, oaOffice, services, outside, partners, hidden]
    : [services, office, oaOffice, outside, partners, hidden]
  return [
    tab('/pages/index/index', '工作台', 'icon-qormgongzuotai1', workbench),
    tab('/pages/train/train', '培训', 'icon-qormpeixun1'),
    tab('/pages/calendar/index', '日历', 'icon-qormhistory'),
    tab('/pages/my/my', '我的', 'icon-qormwode1'),
  ]
}
