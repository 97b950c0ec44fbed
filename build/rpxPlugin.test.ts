// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { convertRpx, isStyleRequest, rpxPlugin } from './rpxPlugin'

describe('convertRpx', () => {
  // Each row is an input and its expected output. 750.0 is compared as a number and so equals the
  // window width, while 7500 stays a calc. Upper-case units, class names that contain the unit and
  // longer words such as 10rpxs must come through unchanged.
  it.each([
    ['width: 30rpx;', 'width: calc(30 * var(--rpx));'],
    ['margin: 0 -20rpx 1.5rpx .5rpx;', 'margin: 0 calc(-20 * var(--rpx)) calc(1.5 * var(--rpx)) calc(.5 * var(--rpx));'],
    ['width: 750rpx;', 'width: var(--window-width);'],
    ['width: 750.0rpx;', 'width: var(--window-width);'],
    ['width: 7500rpx;', 'width: calc(7500 * var(--rpx));'],
    ['height: calc(100vh - 88rpx);', 'height: calc(100vh - calc(88 * var(--rpx)));'],
    ['padding:10rpx 0;', 'padding:calc(10 * var(--rpx)) 0;'],
    ['font: 28rpx/1.5 sans-serif;', 'font: calc(28 * var(--rpx))/1.5 sans-serif;'],
    ['border: 2RPX solid;', 'border: 2RPX solid;'],
    ['.icon-10rpx { color: red }', '.icon-10rpx { color: red }'],
    ['.a10rpx, .x_10rpx, .b { width: 10rpxs }', '.a10rpx, .x_10rpx, .b { width: 10rpxs }'],
    ['width: 0px; height: 20px;', 'width: 0px; height: 20px;'],
  ])('%s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})

describe('isStyleRequest', () => {
  // A component's style block is known by its query, a plain sheet by its extension even with a
  // query behind it. The last row has a matching extension too, but the node_modules check comes
  // first.
  it.each([
    ['/src/App.vue?vue&type=style&index=0&lang.css', true],
    ['/src/pages/a/b.vue?vue&type=style&index=1&scoped=7a1b&lang.css', true],
    ['/src/styles/global.css', true],
    ['/src/styles/global.css?inline', true],
    ['/src/App.vue', false],
    ['/src/App.vue?vue&type=script&setup=true&lang.ts', false],
    ['/src/main.ts', false],
    ['/work/main/node_modules/vant/lib/index.css', false],
  ])('%s -> %s', (id, expected) => {
    expect(isStyleRequest(id)).toBe(expected)
  })
})

describe('rpxPlugin in a Vite build', () => {
  // Made while the tests are collected, not in a hook, so the one folder serves the whole group
  // and is removed after it.
  const dir = mkdtempSync(join(tmpdir(), 'rpx-plugin-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('converts plain style sheets and scoped and unscoped style blocks of single-file components', async () => {
    writeFileSync(join(dir, 'entry.js'), "import './sheet.css'\nimport Box from './Box.vue'\nexport default Box\n")
    // The imported part is inlined without a transform call of its own, so its width tests the
    // PostCSS step, while the margin goes through the transform hook.
    writeFileSync(join(dir, 'sheet.css'), "@import './part.css';\n.sheet { margin-top: 24rpx; }\n")
    writeFileSync(join(dir, 'part.css'), '.part { width: 108rpx; }\n')
    writeFileSync(
      join(dir, 'Box.vue'),
      '<template><div class="box">x</div></template>\n' +
        '<style scoped>.box { width: 750rpx; height: 120rpx; }</style>\n' +
        '<style>.plain { padding: 0 -6rpx; }</style>\n',
    )
    // Nothing is written to disk: the result comes back in memory. With configFile off, only the
    // two plugins given here take part, and Vue stays external.
    const result = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [vue(), rpxPlugin()],
      build: { write: false, lib: { entry: join(dir, 'entry.js'), formats: ['es'], fileName: 'out' }, rollupOptions: { external: ['vue'] } },
    })) as Rollup.RollupOutput[] | Rollup.RollupOutput
    // A build may return one output or a list of them, so both shapes are flattened into one list.
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output)
    const css = outputs
      .filter((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
      .map((o) => String(o.source))
      .join('\n')
    expect(css).toContain('margin-top:calc(24 * var(--rpx))')
    expect(css).toContain('width:calc(108 * var(--rpx))')
    // The scoped block carries a generated data-v attribute, hence the pattern. Its 750rpx becomes
    // the window width and 120rpx a calc, which shows that both rules hold inside a component.
    expect(css).toMatch(/\.box\[data-v-[0-9a-f]+\]\{width:var\(--window-width\);height:calc\(120 \* var\(--rpx\)\)\}/)
    expect(css).toContain('padding:0 calc(-6 * var(--rpx))')
    // A converted length ends its variable with a parenthesis, so it cannot trip this check.
    expect(css).not.toContain('rpx;')
  }, 60_000)
})
