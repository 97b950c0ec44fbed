// The calendar tests mount their pages with the platform's page harness, the calendar page by default.
import type { Component } from 'vue'
import { mountInPage as mountInAnyPage, type MountedPage, type PageMountOptions } from '@/platform/testing/pageHarness'

export type { MountedPage, PageMountOptions }

export function mountInPage(component: Component, path = '/pages/calendar/index', options: PageMountOptions = {}): MountedPage {
  return mountInAnyPage(component, path, options)
}
