// Endpoints of the account area.
import type { ApiRoute } from './types'

export const accountRoutes: ApiRoute[] = []
