// Installs the router on every component as `$Router` and `$Route`, and takes over the back key on
// the bottom page. `<script setup>` code reaches the same two through the composables.
import type { App, Plugin } from 'vue'
import { onBottomBack } from '@/platform/pageStack'
import { appRouter, type AppRouter } from './appRouter'
import { routerErrorEach } from './backKey'
import type { Route, RouteMeta, RouteQuery } from './types'
import { exposeRouter } from './testHook'

/** `$Route`: reads the route of the page on top of the stack each time it is asked. */
export interface CurrentRoute {
  readonly path: string
  readonly query: RouteQuery
  readonly meta: RouteMeta
  readonly aliasPath?: string
  readonly name?: string
}

export const appRoute: CurrentRoute = {
  get path() { return appRouter.currentRoute.path },
  get query() { return appRouter.currentRoute.query },
  get meta() { return appRouter.currentRoute.meta },
  get aliasPath() { return appRouter.currentRoute.aliasPath },
  get name() { return appRouter.currentRoute.name },
}

export const routerPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$Router = appRouter
    app.config.globalProperties.$Route = appRoute
    onBottomBack(() => routerErrorEach({ kind: 'bottomBack', message: 'back key on the bottom page' }))
    // test builds only; elsewhere the branch and the hook's module drop out of the build
    if (import.meta.env.VITE_TEST_HOOKS === 'true') exposeRouter(appRouter)
  },
}

export function useAppRouter(): AppRouter {
  return appRouter
}

export function useAppRoute(): CurrentRoute {
  return appRoute
}

export type { Route }

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: AppRouter
    $Route: CurrentRoute
  }
}
