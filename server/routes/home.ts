// Endpoints of the home area.
import type { ApiRoute } from './types'

export const homeRoutes: ApiRoute[] = []
