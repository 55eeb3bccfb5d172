// Endpoints of the visitors and the message hub area.
import type { ApiRoute } from './types'

export const visitorsRoutes: ApiRoute[] = []
