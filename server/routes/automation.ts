// Endpoints of the automations area.
import type { ApiRoute } from './types'

export const automationRoutes: ApiRoute[] = []
