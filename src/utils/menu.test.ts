/*
 * Exercises the pure menu rules on hand-built nodes, with no page, storage or network involved.
 * The tile and tab builders supply nodes that pass the filters by default, and each case overrides
 * just the field it is about. Tile dispatch and the version gate are tested alone first, then the
 * group, badge and tab-bar rules that walk whole menus. Fixtures declared in a describe block are
 * shared by its cases, so a case that writes into nodes has to work on a copy.
 */
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '@/types/session'
import {
  applyBadges, badgeNames, filteredChildNodes, initialTab, passesVersionGate, shownGroups, tabBarNodes, tileAction,
  workbenchGroups, type GateContext, type TileAction,
} from './menu'

const BASE = 'https://oa.example.test'
const dispatch = { baseUrl: BASE, oaToken: 'oa-T0K' }

/**
 * The extra fields are spread last, so even an explicit `visible: undefined` replaces the default
 * true. The default code is non-empty, which makes a plain tile count for badges.
 */
function tile(action: string | undefined, name = '服务', code: string | null = 'K', extra: Partial<MenuNode> = {}): MenuNode {
  return { action, name, icon: '', visible: true, enabled: true, description: '', attributes: { code }, childNodes: [], ...extra }
}

/**
 * The code is empty here, so badgeNames and applyBadges pass over such a node if it is used as a
 * tile.
 */
function tab(action: string, extra: Partial<MenuNode> = {}): MenuNode {
  return { action, name: action, icon: 'icon-x', enabled: true, visible: true, description: '', attributes: { code: '' }, childNodes: [], ...extra }
}

describe('tileAction', () => {
  const enc = encodeURIComponent
  // The inner address of an oajsp tile is encoded twice: once as the `c` value of the sign-in
  // page, then again with that whole address as the web view's `urls` value. A "/" in it therefore
  // ends up as "%252F", and each reader undoes one layer. Titles and codes go into page urls
  // unencoded, as the row with a space in its name shows.
  it.each<[string, MenuNode, TileAction]>([
    ['an empty action is being moved', tile(''), { kind: 'migrating', message: '当前资源迁移中' }],
    ['a missing action too', tile(undefined), { kind: 'migrating', message: '当前资源迁移中' }],
    ['http opens the web view with the whole address, query included',
      tile('http://a.test/p?x=1&y=2#h'), { kind: 'navigate', url: `/pages/common/web-view?urls=${enc('http://a.test/p?x=1&y=2#h')}` }],
    ['https is an http address', tile('https://b.test/'), { kind: 'navigate', url: `/pages/common/web-view?urls=${enc('https://b.test/')}` }],
    ['the http test is case-sensitive: HTTP is a page path', tile('HTTP://c.test', '名'), { kind: 'navigate', url: 'HTTP://c.test?titleText=名' }],
    ['oajsp signs in on the OA server and shows the page R', tile('oajsp://vue/meeting/list.html?m=1'), {
      kind: 'navigate',
      url: `/pages/common/web-view?urls=${enc(`${BASE}/vue/auto.jsp?t=oa-T0K&c=${enc(`${BASE}/vue/meeting/list.html?m=1`)}`)}`,
    }],
    ['wxpage launches the mini-program of the tile code', tile('wxpage:pages/home/index?a=1', '援助', 'gh_aid'),
      { kind: 'wxpage', code: 'gh_aid', path: 'pages/home/index?a=1' }],
    ['wxpage with an hvauth path keeps the path for the authorised login', tile('wxpage:hvauth/abc', 'x', 'SVC'),
      { kind: 'wxpage', code: 'SVC', path: 'hvauth/abc' }],
    ['wxpage without a code passes an empty code', tile('wxpage:p', 'x', null), { kind: 'wxpage', code: '', path: 'p' }],
    ['the external page gets the title and the code as they stand', tile('/pages/external/index', '企业 查询', 'ent'),
      { kind: 'navigate', url: '/pages/external/index?titleText=企业 查询&code=ent' }],
    ['an app page gets its title', tile('/pages/oa-approval/index/index', '审批中心'),
      { kind: 'navigate', url: '/pages/oa-approval/index/index?titleText=审批中心' }],
    ['an app page with a query of its own gets the title after "&"', tile('/pages/lawschool/class-square/class-square?type=living', '正在直播'),
      { kind: 'navigate', url: '/pages/lawschool/class-square/class-square?type=living&titleText=正在直播' }],
  ])('%s', (_name, node, expected) => {
    expect(tileAction(node, dispatch)).toEqual(expected)
  })
})

describe('version gate', () => {
  const android = (versionCode: number): GateContext => ({ osName: 'android', versionCode })
  const ios = (versionCode: number): GateContext => ({ osName: 'ios', versionCode })

  // A node is hidden when its gate value is greater than the running version: 300 > 299 hides, 300
  // > 300 does not. Text goes through Number, so "300" hides at 299 while "soon" becomes NaN and
  // shows. Text that does not begin with "{" is not parsed at all; a broken gate does begin with
  // it, fails in JSON.parse and counts as no gate.
  it.each<[string, string, GateContext, boolean]>([
    ['android below the gate hides', '{"androidVersion":300}', android(299), false],
    ['android equal to the gate shows', '{"androidVersion":300}', android(300), true],
    ['android above the gate shows', '{"androidVersion":300}', android(301), true],
    ['android ignores the ios value', '{"iosVersion":900}', android(1), true],
    ['ios below its gate hides', '{"iosVersion":300,"androidVersion":1}', ios(299), false],
    ['ios ignores the android value', '{"androidVersion":900}', ios(1), true],
    ['another system shows every gated node', '{"iosVersion":900,"androidVersion":900}', { osName: 'linux', versionCode: 1 }, true],
    ['a gate written as text still compares as a number', '{"androidVersion":"300"}', android(299), false],
    ['a gate value that is no number does not hide', '{"androidVersion":"soon"}', android(1), true],
    ['plain text is no gate', 'androidVersion 900', android(1), true],
    ['a broken gate shows the node', '{androidVersion: 900', android(1), true],
    ['an empty gate shows the node', '{}', android(1), true],
  ])('%s', (_name, description, context, shown) => {
    expect(passesVersionGate({ description }, context)).toBe(shown)
  })

  it('filters tiles by visible and gate, keeping their order', () => {
    const tiles = [
      tile('/a', 'a'),
      tile('/b', 'b', 'K', { visible: false }),
      tile('/c', 'c', 'K', { description: '{"androidVersion":9}' }),
      tile('/d', 'd', 'K', { description: '{broken' }),
      tile('/e', 'e', 'K', { visible: undefined }),
    ]
    // At version 5, b falls to visible false, c to its gate of 9, and e because visible must be
    // exactly true; the unreadable gate of d lets it through.
    expect(filteredChildNodes(tiles, android(5)).map((t) => t.name)).toEqual(['a', 'd'])
  })
})

describe('groups and badges', () => {
  // Code A sits in a shown group and again in a hidden one, b has an empty code and e a null one,
  // so the same data covers duplicates, hidden tiles and skipped codes.
  const groups: MenuNode[] = [
    tab('', { name: 'g1', childNodes: [tile('/a', 'a', 'A'), tile('/b', 'b', '', { visible: false }), tile('/c', 'c', 'C', { visible: false })] }),
    tab('', { name: 'hidden', visible: false, childNodes: [tile('/d', 'd', 'A')] }),
    tab('', { name: 'empty', childNodes: [] }),
    tab('', { name: 'gated', childNodes: [tile('/e', 'e', null, { description: '{"androidVersion":99}' })] }),
  ]

  it('shows only visible groups that have tiles, even when every tile is filtered', () => {
    // shownGroups takes no gate context and just counts tiles, so "gated" stays although its one
    // tile asks for version 99.
    expect(shownGroups(groups).map((g) => g.name)).toEqual(['g1', 'gated'])
  })

  it('asks for every code, hidden tiles and duplicates included, empty codes skipped', () => {
    // In menu order: A from a, nothing from b, C from the hidden c, A again from d in the hidden
    // group, nothing from e.
    expect(badgeNames(groups)).toEqual(['A', 'C', 'A'])
  })

  it('writes counts by code, a later entry winning; tiles without an entry keep theirs', () => {
    // applyBadges writes badgeCount into the tiles it is given, so without a deep copy the counts
    // would leak into the shared groups.
    const copy: MenuNode[] = structuredClone(groups)
    // Tile c has code C, which the first reply does not mention, so this 4 has to survive it.
    copy[0].childNodes![2].badgeCount = 4
    // The entries are gathered into a map first, so A ends at 7 before any tile is written, and
    // both tiles with that code receive it. Z matches no tile and has no effect.
    applyBadges(copy, [{ key: 'A', value: 2 }, { key: 'A', value: 7 }, { key: 'Z', value: 1 }])
    expect(copy[0].childNodes![0].badgeCount).toBe(7)
    expect(copy[1].childNodes![0].badgeCount).toBe(7)
    expect(copy[0].childNodes![2].badgeCount).toBe(4)
    applyBadges(copy, [{ key: 'C', value: 0 }])
    // Zero is a real count: the test is whether the code has an entry, not whether its value is
    // truthy, so the old 4 is overwritten.
    expect(copy[0].childNodes![2].badgeCount).toBe(0)
    // A reply that is not an array returns before any tile is touched, which leaves earlier counts
    // in place.
    applyBadges(copy, null)
    expect(copy[0].childNodes![0].badgeCount).toBe(7)
  })

  it('takes the groups of the last workbench node', () => {
    const first = tab('/pages/index/index', { childNodes: [tab('', { name: 'old' })] })
    const last = tab('/pages/index/index', { childNodes: [tab('', { name: 'new' })] })
    // The later node replaces the groups of the earlier one; they are not merged.
    expect(workbenchGroups([first, tab('/pages/my/my'), last]).map((g) => g.name)).toEqual(['new'])
    expect(workbenchGroups([])).toEqual([])
    expect(workbenchGroups(undefined)).toEqual([])
  })
})

describe('tab bar nodes and the first tab', () => {
  // canTrain is left out here so that each case has to state it when spreading this context.
  const android = { osName: 'android', versionCode: 300 }
  // Training comes first so that canTrain decides which tab leads the bar; calendar fails on
  // enabled and my on visible.
  const menu = [
    tab('/pages/train/train'),
    tab('/pages/index/index'),
    tab('/pages/calendar/index', { enabled: false }),
    tab('/pages/my/my', { visible: false }),
    tab('/pages/other/page'),
  ]

  it.each<[string, MenuNode[], boolean, string[]]>([
    ['training shows only with canTrain', menu, true, ['/pages/train/train', '/pages/index/index', '/pages/other/page']],
    ['without canTrain the training tab is gone', menu, false, ['/pages/index/index', '/pages/other/page']],
    ['a passing gate never shows training without canTrain',
      [tab('/pages/train/train', { description: '{"androidVersion":1}' }), tab('/pages/my/my')], false, ['/pages/my/my']],
    ['a gate can hide training even with canTrain',
      [tab('/pages/train/train', { description: '{"androidVersion":301}' }), tab('/pages/my/my')], true, ['/pages/my/my']],
    ['a gate equal to the running version shows', [tab('/pages/my/my', { description: '{"androidVersion":300}' })], true, ['/pages/my/my']],
    ['a broken gate still draws the bar', [tab('/pages/my/my', { description: '{oops' })], true, ['/pages/my/my']],
    ['an empty menu gives no tabs', [], true, []],
  ])('%s', (_name, nodes, canTrain, actions) => {
    // The gate rows compare with version 300: 301 hides training despite canTrain, while a gate of
    // 1 passes and still cannot show it without canTrain.
    expect(tabBarNodes(nodes, { ...android, canTrain }).map((n) => n.action)).toEqual(actions)
  })

  it('starts on the first tab the bar shows, or the my tab when asked', () => {
    expect(initialTab(menu, undefined, { ...android, canTrain: false })).toBe('/pages/index/index')
    // A type other than 我的 is ignored, so the choice falls to the first shown tab, which is
    // training now that canTrain is true.
    expect(initialTab(menu, '轮播图', { ...android, canTrain: true })).toBe('/pages/train/train')
    // The my tab is returned before the bar is filtered, so it is chosen even though this menu has
    // it invisible.
    expect(initialTab(menu, '我的', { ...android, canTrain: true })).toBe('/pages/my/my')
    // With no tab to show, the workbench key is the fallback, so the index page still gets a tab
    // to start on.
    expect(initialTab([], undefined, { ...android, canTrain: true })).toBe('/pages/index/index')
  })
})
