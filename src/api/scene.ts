import { post } from './define'
import { routes } from './routes'

/** Scene editing. */
export const sceneApi = {
  executeInfoApi: post(routes.scene.executeInfo),
  addSceneApi: post(routes.scene.addScene),
  updateSceneApi: post(routes.scene.updateScene),
}
