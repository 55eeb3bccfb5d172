import { describe, expect, test } from 'vitest'
import { jobTitle, jobView } from './printing'

describe('job states', () => {
  test.each([
    [1, '正在排队打印,请耐心等待', 'queued', '打印任务'],
    [2, '正在打印中,请耐心等待', 'printing', '打印任务'],
    [3, '打印完成', 'done', '打印任务'],
    [4, '打印取消', 'cancelled', '打印任务已取消'],
    [7, '', '', '打印任务'],
  ])('state %s: "%s"', (status, text, picture, title) => {
    const view = jobView(status)
    expect(view.text).toBe(text)
    expect(view.picture).toEqual(picture ? expect.stringContaining(`print-${picture}`) : '')
    expect(jobTitle(status)).toBe(title)
  })
})
