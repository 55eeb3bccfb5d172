import { type Field, type UnknownBody, post } from './define'
import { routes } from './routes'

/** Public data: weather and cities. */
export const universalApi = {
  weatherApi: post<{ city?: Field }>(routes.universal.weather),
  cityListApi: post<UnknownBody>(routes.universal.cityList),
}
