import { type Field, type Id, post, postBare } from './define'
import { routes } from './routes'

/** Messages and content pages. */
export const messageApi = {
  messageCountlApi: postBare(routes.message.messageCount),
  messageListApi: post<{ page?: number; page_size?: number; type?: Field }>(routes.message.messageList),
  readMessageApi: post<{ ids?: Field }>(routes.message.readMessage),
  cmsPageApi: post<{ id?: Id }>(routes.message.cmsPage),
}
