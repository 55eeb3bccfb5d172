// Endpoints of the faces and temporary users area.
import type { ApiRoute } from './types'

export const facesRoutes: ApiRoute[] = []
