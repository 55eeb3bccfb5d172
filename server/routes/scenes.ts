// Endpoints of the scenes, templates and voice broadcasts area.
import type { ApiRoute } from './types'

export const scenesRoutes: ApiRoute[] = []
