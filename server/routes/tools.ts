// Endpoints of the space tools (door codes, WiFi, printing, alarms, the space log) area.
import type { ApiRoute } from './types'

export const toolsRoutes: ApiRoute[] = []
