// Endpoints of the floor map (drawings of the spaces) area.
import type { ApiRoute } from './types'

export const floormapRoutes: ApiRoute[] = []
