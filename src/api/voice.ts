/*
 * Builds the callers for voice broadcasts by binding each route to the type of its request body.
 * Add and update share one set of fields; update, info, status and delete also accept an optional
 * sound_id.
 */
import { type Field, type Id, type InSpace, type SpacePage, post } from './define'
import { routes } from './routes'

/** A voice broadcast as it is saved. */
interface VoiceBody extends InSpace {
  condition?: Field
  user_type?: Field
  week?: Field
  begin_time?: Field
  end_time?: Field
  words?: Field
}

/** Voice broadcasts. */
export const voiceApi = {
  voiceAddApi: post<VoiceBody>(routes.voice.add),
  voiceListApi: post<SpacePage>(routes.voice.list),
  voiceInfoApi: post<InSpace & { sound_id?: Id }>(routes.voice.info),
  voiceUpdateApi: post<VoiceBody & { sound_id?: Id }>(routes.voice.update),
  voiceStatusApi: post<InSpace & { sound_id?: Id; status?: Field }>(routes.voice.status),
  voiceDelApi: post<InSpace & { sound_id?: Id }>(routes.voice.del),
}
