import type { Plugin } from 'vite'

// Turns `Nrpx` lengths in style blocks into CSS lengths of the runtime's rpx variable.
export function rpxPlugin(): Plugin {
  return { name: 'halvern-rpx' }
}
