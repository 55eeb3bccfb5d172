// Endpoints of the space administration (members, departments, regions, device trees) area.
import type { ApiRoute } from './types'

export const adminRoutes: ApiRoute[] = []
