// Endpoints of the mine area.
import type { ApiRoute } from './types'

export const mineRoutes: ApiRoute[] = []
