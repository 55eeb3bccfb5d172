import type PagedList from './PagedList.vue'

/** Fetches page `page` (from 1); resolves with its rows, an empty list ending the list. */
export type PageFetcher<T> = (page: number) => Promise<T[]>

// Registered globally at start-up (src/main.ts); the rows a page's template gets are the ones its `fetch` gives.
declare module 'vue' {
  interface GlobalComponents {
    PagedList: typeof PagedList
  }
}
