import { post } from './define'
import { routes } from './routes'

/** Visitor bookings. */
export const visitorApi = {
  visitorListApi: post(routes.visitor.visitorList),
  visitorAddApi: post(routes.visitor.visitorAdd),
  visitorInfoApi: post(routes.visitor.visitorInfo),
  visitorTypeApi: post(routes.visitor.visitorType),
  visitorSignApi: post(routes.visitor.sign),
}
