// Endpoints that need no sign-in: the app release and the content pages.
import { fail, ok } from '../envelope'
import { int } from '../input'
import type { ApiRoute } from './types'

export const publicRoutes: ApiRoute[] = [
  {
    path: 'public/app',
    method: 'GET',
    handler: ({ store }) => {
      const release = store.data.app
      // app_version and app_url are what the personal centre compares and downloads.
      return ok({ ...release, app_version: release.version, app_url: release.url })
    },
  },
  {
    path: 'cms/page',
    handler: ({ store, body }) => {
      const id = int(body, 'id')
      const page = store.data.documents.find((doc) => doc.id === id)
      return page ? ok({ id: page.id, title: page.title, content: page.content }) : fail('内容不存在')
    },
  },
]
