/** The timings and drawing rules of the generic device page's panels. */

/** Height of the curtain frame in layout units. */
export const FRAME_UNITS = 500

/** The projector's close confirmation and busy period. */
export const PROJECTOR = Object.freeze({
  confirmMs: 5000,
  busyMs: 30_000,
  busyToastMs: 28_000,
  doneToastMs: 2000,
  opening: '正在开启设备,请不要进行其他操作',
  opened: '开启完成',
  closing: '正在关闭设备,请不要进行其他操作',
  closed: '关闭完成',
})

/** How much curtain hangs in the frame for an open percentage: 100 none, 0 all; unknown draws it closed. */
export function drawnCurtainHeight(percent: number | null, frame: number = FRAME_UNITS): number {
  if (percent === null) return frame
  return ((100 - Math.min(100, Math.max(0, percent))) / 100) * frame
}

/** One 10 ms step of the animation: 1/500 of the frame, up to 0 or down to the frame, where it is done. */
export function curtainStep(height: number, motion: 'up' | 'down', frame: number = FRAME_UNITS): { height: number; done: boolean } {
  const step = frame / FRAME_UNITS
  if (motion === 'up') {
    const next = Math.max(0, height - step)
    return { height: next, done: next <= 0 }
  }
  const next = Math.min(frame, height + step)
  return { height: next, done: next >= frame }
}
