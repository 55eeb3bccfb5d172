/**
 * The tab bar's icons (app paths such as "static/img/tab/index.png") to their built addresses.
 * Only these few go with the container; the other pictures are listed in `@/common/assets`,
 * which loads with the pages that show them.
 */
const built = import.meta.glob<string>('/src/static/img/tab/*', { eager: true, query: '?url', import: 'default' })

export function tabIconUrl(path: string): string {
  const clean = path.replace(/^\/+/, '')
  return built[`/src/${clean}`] ?? `/${clean}`
}
