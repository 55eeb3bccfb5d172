/**
 * App paths of pictures ("static/img/tab/index.png", with or without a
 * leading "/") to the addresses the build gives the files under src/static/img.
 */
const built = import.meta.glob<string>('/src/static/img/**/*', { eager: true, query: '?url', import: 'default' })

export function assetUrl(path: string): string {
  const clean = path.replace(/^\/+/, '')
  return built[`/src/${clean}`] ?? `/${clean}`
}
