import { post } from './define'
import { routes } from './routes'

/** Voice broadcasts. */
export const voiceApi = {
  voiceAddApi: post(routes.voice.add),
  voiceListApi: post(routes.voice.list),
  voiceInfoApi: post(routes.voice.info),
  voiceUpdateApi: post(routes.voice.update),
  voiceStatusApi: post(routes.voice.status),
  voiceDelApi: post(routes.voice.del),
}
