import type { App } from 'vue'
import { initInterceptor } from '@/common/interceptor'
import { initUtil } from '@/common/util'
import { initError } from '@/common/error'
import { initRequest } from '@/common/request'
import { initPermission } from '@/common/permission'
import { initApiRoute } from '@/api'
import { storeRequestSession } from '@/store'

/** The app's own plugin: what every page inherits, installed in this order. */
export const appPlugin = {
  install(app: App) {
    initInterceptor(app)
    initUtil(app)
    initError(app)
    initRequest(app, storeRequestSession)
    initPermission(app)
    initApiRoute(app)
  },
}
