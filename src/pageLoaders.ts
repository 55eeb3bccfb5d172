/** The loader of every page file: each page is its own lazy chunk. */
import type { Component } from 'vue'

const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function loadPage(path: string): Promise<{ default: Component }> {
  const load = pageModules[`./${path}.vue`]
  return load ? load() : Promise.reject(new Error(`no page file for ${path}`))
}
