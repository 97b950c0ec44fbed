import type { Component } from 'vue'

// One lazily loaded chunk per page file. This table names every page's chunk and what it needs, and it
// grows with each page: it is a chunk of its own, not part of the entry (see pageLoader.ts).
export const pageModules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])
