// Route → page component. Each page is its own chunk, loaded when its route is first opened.
import type { Component } from 'vue'
import { findRoute } from './appConfig'

type Loader = () => Promise<{ default: Component }>

const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './user/**/*.vue',
  './party/**/*.vue',
  './secretary/**/*.vue',
  './arbitrator/**/*.vue',
  './wechat/**/*.vue',
  './components/webView/webView.vue',
])

const placeholder: Loader = () => import('./platform/frame/PagePlaceholder.vue')
const notFound: Loader = () => import('./platform/frame/PageNotFound.vue')

export function pageLoader(route: string): Loader {
  if (!findRoute(route)) return notFound
  return pageModules[`./${route}.vue`] ?? placeholder
}

export function isPageBuilt(route: string): boolean {
  return `./${route}.vue` in pageModules
}
