// Endpoints of the space area.
import type { ApiRoute } from './types'

export const spaceRoutes: ApiRoute[] = []
