import { post } from './define'
import { routes } from './routes'

/** Public data: weather and cities. */
export const universalApi = {
  weatherApi: post(routes.universal.weather),
  cityListApi: post(routes.universal.cityList),
}
