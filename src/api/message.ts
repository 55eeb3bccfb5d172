import { post, postBare } from './define'
import { routes } from './routes'

/** Messages and content pages. */
export const messageApi = {
  messageCountlApi: postBare(routes.message.messageCount),
  messageListApi: post(routes.message.messageList),
  readMessageApi: post(routes.message.readMessage),
  cmsPageApi: post(routes.message.cmsPage),
}
