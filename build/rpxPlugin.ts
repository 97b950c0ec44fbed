import type { Plugin } from 'vite'

// Turns `Nrpx` lengths in style blocks into CSS lengths of the runtime's rpx variable
// (see src/platform/rpx.ts for the unit's rule; exactly 750rpx is the real window width).

const STYLE_FILE = /\.(css|pcss|postcss|scss|sass|less|styl|stylus)(\?|$)/
const VUE_STYLE_BLOCK = /[?&]type=style(&|$)/

// A number directly followed by "rpx", not part of a longer word (so "a10rpx", "x-2rpx" or "10rpxs" stay).
const RPX_LENGTH = /(?<![\w.#-])(-?(?:\d+(?:\.\d+)?|\.\d+))rpx(?![\w-])/g

export function convertRpx(css: string): string {
  return css.replace(RPX_LENGTH, (_match, number: string) =>
    Number(number) === 750 ? 'var(--window-width)' : `calc(${number} * var(--rpx))`,
  )
}

export function isStyleRequest(id: string): boolean {
  if (id.includes('/node_modules/')) return false
  return VUE_STYLE_BLOCK.test(id) || STYLE_FILE.test(id)
}

export function rpxPlugin(): Plugin {
  return {
    name: 'halvern-rpx',
    // Before Vite's and Vue's style compilers, so they see plain CSS lengths.
    enforce: 'pre',
    // Sheets pulled in by `@import` are inlined by Vite without passing the transform hook below;
    // a PostCSS step sees them after inlining.
    config: () => ({
      css: {
        postcss: {
          plugins: [
            {
              postcssPlugin: 'halvern-rpx',
              Declaration(decl) {
                if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
              },
            },
          ],
        },
      },
    }),
    transform(code, id) {
      if (!isStyleRequest(id) || !code.includes('rpx')) return null
      const converted = convertRpx(code)
      return converted === code ? null : { code: converted, map: null }
    },
  }
}
