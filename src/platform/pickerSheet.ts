/**
 * The bottom sheet the browser's pickers open: the picker's wheels in a round
 * Vant popup on an app of their own. The sheet settles once, with what the
 * wheels confirm or with null when they cancel or the sheet is closed, and is
 * unmounted after its closing animation.
 */
import { createApp, h, ref, type VNode } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/picker/style'

const CLOSE_MS = 300

/** `wheels` draws the sheet's content and calls `finish` on confirm (a result) or cancel (null). */
export function openPickerSheet<T>(wheels: (finish: (result: T | null) => void) => VNode): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const show = ref(true)
    let settled = false
    const host = document.createElement('div')
    document.body.appendChild(host)
    const finish = (result: T | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(result)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, CLOSE_MS)
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            'onUpdate:show': (open: boolean) => {
              if (!open) finish(null)
            },
          },
          () => wheels(finish),
        ),
    })
    app.mount(host)
  })
}

/** As `openPickerSheet`, for pickers whose cancel rejects ("pick:fail cancel"). */
export async function pickFromSheet<T>(wheels: (finish: (result: T | null) => void) => VNode): Promise<T> {
  const result = await openPickerSheet(wheels)
  if (result === null) throw new Error('pick:fail cancel')
  return result
}
