// Endpoints of the meetings area.
import type { ApiRoute } from './types'

export const meetingsRoutes: ApiRoute[] = []
