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

export const apiRoutes: ApiRoute[] = [...authRoutes, ...userRoutes, ...messageRoutes, ...publicRoutes, ...accountRoutes, ...mineRoutes, ...homeRoutes, ...spaceRoutes]
