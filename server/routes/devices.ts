// Endpoints of the device pages (readings, users, records) area.
import type { ApiRoute } from './types'

export const devicesRoutes: ApiRoute[] = []
