/** What the send control reads while a code may be sent. */
export const SEND_TEXT = '发送验证码'

export const COUNTDOWN_SECONDS = 60

/** The `type` of "sms/send": what the code will be used for. */
export const SMS_TYPE = {
  login: 0,
  password: 1,
  changeMobile: 2,
  bindWechat: 4,
} as const

/** Eleven digits, the first "1" and the second "3" to "9"; nothing else. */
export function isPhoneNumber(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/** The message for a number that fails the pattern. */
export function phoneError(value: string): string {
  return value === '' ? '手机号不能为空' : '手机号格式不正确'
}

/**
 * The send control's countdown: every second it shows the seconds left
 * (59 … 1); the tick that reaches 0 shows SEND_TEXT again and stops.
 * Returns a function that stops it early.
 */
export function startCountdown(show: (text: string | number) => void, seconds = COUNTDOWN_SECONDS): () => void {
  let left = seconds
  const timer = setInterval(() => {
    left -= 1
    if (left <= 0) {
      clearInterval(timer)
      show(SEND_TEXT)
    } else {
      show(left)
    }
  }, 1000)
  return () => clearInterval(timer)
}

/** A page with a send control: its text and the stop of its one countdown. */
export interface SendControl {
  smsText: string | number
  timerId: null | (() => void)
}

/**
 * Starts the page's countdown; a running one is stopped first, so a second
 * reply (to a tap made while the first send was pending) leaves one timer.
 */
export function restartCountdown(page: SendControl): void {
  page.timerId?.()
  page.timerId = startCountdown((text) => {
    page.smsText = text
    if (text === SEND_TEXT) page.timerId = null
  })
}
