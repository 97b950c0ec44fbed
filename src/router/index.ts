// The app router: route tables, `appRouter`, its hooks and the Vue plugin.
export { appRouter, type AppRouter } from './appRouter'
export { routerErrorEach, getBackPressCount, QUIT_HINT, QUIT_WINDOW_MS } from './backKey'
export { applyRouteNavbarMeta, defaultNavbar } from './navbarMeta'
export { routerPlugin, appRoute, useAppRouter, useAppRoute, type CurrentRoute } from './plugin'
export { conferenceRoutes, pageRoutes, resolveAlias, resolveRoute } from './routes'
export { parseQuery, stringifyQuery } from './query'
export type * from './types'
