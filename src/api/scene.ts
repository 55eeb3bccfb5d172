import { type Id, type InSpace, post } from './define'
import { routes } from './routes'

/** A scene as it is saved: its template, its range and its device steps. */
interface SceneBody extends InSpace {
  scene_template_id?: Id
  region_id?: Id
  config?: unknown
}

/** Scene editing. */
export const sceneApi = {
  executeInfoApi: post<InSpace & { region_id?: Id; scene_template_id?: Id }>(routes.scene.executeInfo),
  addSceneApi: post<SceneBody>(routes.scene.addScene),
  updateSceneApi: post<SceneBody & { scene_id?: Id }>(routes.scene.updateScene),
}
