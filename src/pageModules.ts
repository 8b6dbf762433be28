// Every page's lazily fetched chunk, by its file. Kept out of the entry script: the table, with the
// list of what each page brings along, grows with every page, and the first screen needs none of it.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  '!./pages/index/components/**',
  './user/**/*.vue',
  './party/**/*.vue',
  './secretary/**/*.vue',
  './arbitrator/**/*.vue',
  './wechat/**/*.vue',
  './components/webView/webView.vue',
])
