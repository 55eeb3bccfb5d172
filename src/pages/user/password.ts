import type { ComponentPublicInstance } from 'vue'
import type { Envelope } from '@/common/types'
import { MUTATIONS, commitTo } from '@/store'
import { orNothing } from '@/common/request'
import { isOk } from '@/common/text'
import { sendLocked, type LockedCall, type Sending } from '@/common/sendLock'

/** Both new-password fields are emptied this long after a refusal of the page's own checks. */
export const CLEAR_DELAY_MS = 1000
/** The sign-in page opens this long after the member was signed out. */
export const RELAUNCH_DELAY_MS = 2000

/**
 * The page's own checks of a new password and its confirmation, in order;
 * null when the request may go. The limit's wording is the service's own.
 */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password !== confirmation) return '两次密码不一致'
  if (password.length < 8) return '请输入长度为8-15位的新密码'
  return null
}

type Page = Pick<ComponentPublicInstance, '$store' | '$nav' | '$toast'>

/** A page that asks for a new password twice. */
export interface NewPasswordPage extends Page, Sending {
  new_password: string
  new_password2: string
}

/** A new password signs the member out at once; the sign-in page follows two seconds later. */
function signOutForNewPassword(page: Page, text: string): void {
  page.$toast(text, 2000)
  commitTo(page.$store, MUTATIONS.removeToken)
  setTimeout(() => void page.$nav.relaunch('/pages/login/login'), RELAUNCH_DELAY_MS)
}

/**
 * `handChangePass` of the password setting and the password change: the
 * page's checks, then `send`; its success signs the member out, a refusal
 * shows the service's message and keeps the fields. The page sends nothing
 * more until the call has ended.
 */
export function submitNewPassword(page: NewPasswordPage, send: (call: LockedCall) => Promise<Envelope>, successText: string): Promise<void> {
  return sendLocked(page, (call) => sendNewPassword(page, () => send(call), successText))
}

async function sendNewPassword(page: NewPasswordPage, send: () => Promise<Envelope>, successText: string): Promise<void> {
  const problem = newPasswordProblem(page.new_password, page.new_password2)
  if (problem) {
    page.$toast(problem)
    // Only the new pair is typed again; an old password stays.
    setTimeout(() => {
      page.new_password = ''
      page.new_password2 = ''
    }, CLEAR_DELAY_MS)
    return
  }
  const reply = await orNothing(send())
  if (!reply) return
  if (!isOk(reply)) return page.$toast(reply.message, 2000)
  signOutForNewPassword(page, successText)
}
