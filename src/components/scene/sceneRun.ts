/**
 * The run of a scene, shared by its two hosts (the scene index and the home
 * scene card): after a confirmation the scene's steps are fetched and sent
 * one a second, each filed by device as it answers. Each host holds its own
 * run state and hands it to its own run popup, registered as `pop`.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { isOk, orNothing } from '@/common/request'
import { currentRoomId } from '@/store'
import { textOf } from '@/common/text'
import { normalizeSteps, type Id, type SceneStep } from './sceneRecords'

export const STEP_INTERVAL_MS = 1000

export interface FailureNote {
  id: Id
  info: string
}

export interface RunPopup {
  open(): void
}

export const sceneRunMixin = defineComponent({
  data() {
    return {
      sceneConfig: [] as SceneStep[],
      /** Devices whose step succeeded, in the order the replies came. */
      excuteLoading: [] as Id[],
      /** Devices whose step failed, in the order the replies came. */
      excuteFail: [] as Id[],
      fallInfo: [] as FailureNote[],
      /** Counts the runs; a reply of an earlier run is dropped. */
      runNumber: 0,
    }
  },
  methods: {
    async showModalScene(sceneId: Id) {
      const answer = await platform.ui.modal({ title: '', content: '是否执行该场景?' })
      if (!answer.confirm) return
      this.runNumber += 1
      const run = this.runNumber
      ;(this.$refs.pop as RunPopup | undefined)?.open()
      // The popup never shows the rows of the scene run before.
      this.sceneConfig = []
      this.excuteLoading = []
      this.excuteFail = []
      this.fallInfo = []
      const steps = await this.getSceneInfo(sceneId)
      if (steps === undefined || run !== this.runNumber) return
      // All timers start together: a step never waits for an earlier reply.
      steps.forEach((step, index) => {
        setTimeout(() => void this.sceneExecute(sceneId, step.device_id, step.action_id, run), index * STEP_INTERVAL_MS)
      })
    },
    /** The scene's steps, also shown as the run's list; undefined when no reply of this run came. */
    async getSceneInfo(sceneId: Id): Promise<SceneStep[] | undefined> {
      const run = this.runNumber
      const reply = await orNothing(this.$api.devSceneInfodApi({ room_id: currentRoomId(this.$store), scene_id: sceneId }, { quiet: true }))
      if (reply === undefined || run !== this.runNumber) return undefined
      if (!isOk(reply)) this.$toast(reply.message)
      const steps =
        isOk(reply) && typeof reply.data === 'object' && reply.data !== null ? normalizeSteps((reply.data as { config?: unknown }).config) : []
      this.sceneConfig = steps
      return steps
    },
    /** Sends one step and files its device as succeeded (code 200) or failed with the reply's message. */
    async sceneExecute(sceneId: Id, deviceId: Id, actionId: Id, run?: number) {
      const asked = run ?? this.runNumber
      const reply = await orNothing(
        this.$api.devSceneExecuteApi(
          { room_id: currentRoomId(this.$store), scene_id: sceneId, device_id: deviceId, action_id: actionId },
          { quiet: true },
        ),
      )
      if (reply === undefined || asked !== this.runNumber) return
      if (isOk(reply)) {
        this.excuteLoading.push(deviceId)
      } else {
        this.excuteFail.push(deviceId)
        this.fallInfo.push({ id: deviceId, info: textOf(reply.message) })
      }
    },
  },
})
