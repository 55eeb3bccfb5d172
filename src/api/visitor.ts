/*
 * Builds the request functions for visitor bookings from `routes.visitor`, each typed by its body,
 * for `table.ts` to spread into `$api`.
 */
import { type Field, type Id, type InSpace, post } from './define'
import { routes } from './routes'

/** Visitor bookings. */
export const visitorApi = {
  visitorListApi: post<InSpace & { type_id?: Id }>(routes.visitor.visitorList),
  visitorAddApi: post<{
    /**
     * Typed `unknown` instead of through `InSpace`, so the compiler accepts any value here.
     */
    room_id?: unknown
    visit_date?: Field
    user_name?: Field
    mobile?: Field
    company_name?: Field
    type_name?: Field
    visit_reason?: Field
    receive_uids?: Field
  }>(routes.visitor.visitorAdd),
  visitorInfoApi: post<InSpace & { visitor_id?: Id }>(routes.visitor.visitorInfo),
  visitorTypeApi: post<InSpace>(routes.visitor.visitorType),
  visitorSignApi: post<InSpace & { visitor_id?: Id; sign_time?: Field }>(routes.visitor.sign),
}
