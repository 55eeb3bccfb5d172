// Every API endpoint of the service, area by area.
import { authRoutes } from './auth'
import { messageRoutes } from './message'
import { publicRoutes } from './public'
import type { ApiRoute } from './types'
import { userRoutes } from './user'
import { accountRoutes } from './account'
import { mineRoutes } from './mine'
import { homeRoutes } from './home'
import { spaceRoutes } from './space'
import { floormapRoutes } from './floormap'
import { devicesRoutes } from './devices'
import { toolsRoutes } from './tools'
import { scenesRoutes } from './scenes'
import { automationRoutes } from './automation'
import { adminRoutes } from './admin'
import { facesRoutes } from './faces'
import { meetingsRoutes } from './meetings'
import { visitorsRoutes } from './visitors'

/**
 * Joins the areas' route arrays into one flat list, in the order written here. The spread copies
 * the entries once, when the module loads: an area missing from this list contributes no endpoint,
 * and a route pushed onto an area's array afterwards does not show up here.
 */
export const apiRoutes: ApiRoute[] = [
  ...authRoutes,
  ...userRoutes,
  ...messageRoutes,
  ...publicRoutes,
  ...accountRoutes,
  ...mineRoutes,
  ...homeRoutes,
  ...spaceRoutes,
  ...floormapRoutes,
  ...devicesRoutes,
  ...toolsRoutes,
  ...scenesRoutes,
  ...automationRoutes,
  ...adminRoutes,
  ...facesRoutes,
  ...meetingsRoutes,
  ...visitorsRoutes,
]
