// Endpoints of the space tools (door codes, WiFi, printing, alarms, the space log) area.
// Refusals go out with error "4001", which the app's request layer hands to the page,
// so each page shows the service's own message.
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok, type Envelope } from '../envelope'
import { asBody, int, text, type Body } from '../input'
import { isMultipartFile } from '../multipart'
import { absoluteUrl } from '../records'
import { nextId, type Store } from '../store'
import { dayText, minuteText, secondText, wallTime } from '../clock'
import type { Membership } from '../model'
import type { DoorCode, PrintJob, PrintOutcome, PrintTask, Printer } from '../data/tools'
import type { ApiRoute, MemberContext } from './types'
import { inSpace } from './inSpace'

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100
const WIFI_TEXT_MAX = 32
const FILENAME_MAX = 120

/** Validity of a new door code by `time_type`, in minutes. */
const DOOR_CODE_MINUTES: Record<number, number> = { 1: 30, 2: 60, 3: 120, 4: 720, 5: 1440 }

/**
 * Returns the refusal and does not throw it, so a handler must return it itself. Helpers that give
 * either a value or a refusal are told apart by testing for the "code" key.
 */
const refuse = (message: string): Envelope => fail(message, '4001', 422)

/**
 * Indexed by the weekday that wallTime gives, so the order of the names is part of the meaning.
 */
const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

function paging(body: Body): { page: number; size: number } {
  // Values out of range are moved to the nearest allowed one and not refused: page 0 becomes 1, a
  // size of 500 becomes 100 and a size of 0 becomes 1.
  const page = Math.max(1, int(body, 'page') ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, int(body, 'page_size') ?? DEFAULT_PAGE_SIZE))
  return { page, size }
}

function pageOf<T>(rows: readonly T[], body: Body): { rows: T[]; page: number; size: number } {
  // The rows must arrive filtered and sorted. Page 2 of size 10 takes positions 10 to 19, so 12
  // rows leave 2; a page past the end is empty.
  const { page, size } = paging(body)
  return { rows: rows.slice((page - 1) * size, page * size), page, size }
}

function membershipOf(ctx: MemberContext, roomId: number): Membership | undefined {
  return ctx.store.spacesOf(ctx.member.id).find((entry) => entry.space.id === roomId)?.membership
}

function fullname(store: Store, userId: number): string {
  return store.member(userId)?.fullname ?? ''
}

// --- door codes ---

function doorCodeRecord(store: Store, code: DoorCode, memberId: number, now: number) {
  // Whether a code is valid is worked out from its end time and not stored; at the exact end it is
  // already 0. The caller passes one "now", so that the rows of a page are judged at the same
  // moment.
  return {
    id: code.id,
    code: code.code,
    status: code.end_ms > now ? 1 : 0,
    is_own: code.user_id === memberId ? 1 : 0,
    end_time: minuteText(code.end_ms),
    user_name: fullname(store, code.user_id),
    createtime: minuteText(code.created_ms),
  }
}

/** Six digits that no valid code of the space holds. */
function freshCode(codes: readonly DoorCode[], roomId: number, now: number): string {
  for (;;) {
    // The upper bound is exclusive, so the largest draw is 999999. Small draws are padded to keep
    // six digits: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Only codes still valid in this space block a draw. A number may come back once its code has
    // expired, or be in use in another space at the same time.
    if (!codes.some((c) => c.room_id === roomId && c.end_ms > now && c.code === code)) return code
  }
}

// --- WiFi ---

/** A WiFi name or password as it was typed: text only, not blank, not too long. */
function wifiText(body: Body, key: string): string | null {
  // Reads the raw value, since spaces at either end can belong to a name or password. Trimming
  // serves the blank test only: " Lab 5G" is returned with its space, while "   " gives null.
  const value = body[key]
  if (typeof value !== 'string' || value.trim() === '' || value.length > WIFI_TEXT_MAX) return null
  return value
}

function wifiInput(body: Body): { name: string; password: string } | Envelope {
  const name = wifiText(body, 'name')
  const password = wifiText(body, 'password')
  if (name === null || password === null) return refuse(`wifi名称和密码不能为空，且不超过${WIFI_TEXT_MAX}个字符`)
  // Deletion names entries joined by ",", so a name may not hold one.
  if (name.includes(',')) return refuse('wifi名称不能包含“,”')
  // A new object with just these two fields. Add and edit store it as it is, so other fields of
  // the request do not reach the entry.
  return { name, password }
}

/**
 * Null means the member may go on. Someone without a membership in the space is refused too,
 * because undefined is not 1.
 */
function adminOnly(ctx: MemberContext, roomId: number): Envelope | null {
  return membershipOf(ctx, roomId)?.adminor === 1 ? null : refuse('仅空间管理员可以管理wifi')
}

// --- printing ---

export const PRINT_STATUS = { queued: 1, printing: 2, done: 3, cancelled: 4 } as const
const PRINT_FAILURE = '打印机缺纸，任务已停止'

/** A job's state at `now`: it moves through the queue and the printer on the service's clock. */
export function jobState(job: PrintJob, timing: { queuedMs: number; printingMs: number }, now: number): { status: number; error: string } {
  // A stored stop time wins over the clock, so a stopped job never moves on. This serves both ways
  // of stopping: a cancelled job has an empty error, a failed one its message.
  if (job.cancelled_ms !== null) return { status: PRINT_STATUS.cancelled, error: job.error }
  const elapsed = now - job.created_ms
  // A held job stays queued however much time has passed, until cancelling it sets the stop time.
  if (job.outcome === 'hold' || elapsed < timing.queuedMs) return { status: PRINT_STATUS.queued, error: '' }
  if (job.outcome === 'fail') {
    // A failing job stops halfway through printing. With 1000 ms of queueing and 4000 ms of
    // printing it prints from 1000 and fails at 3000.
    if (elapsed < timing.queuedMs + timing.printingMs / 2) return { status: PRINT_STATUS.printing, error: '' }
    // Reading the state writes to the job here. The stop time comes from the job's own schedule
    // and not from the moment of reading, and once it is kept, later changes to the timing no
    // longer affect this job.
    job.cancelled_ms = job.created_ms + timing.queuedMs + timing.printingMs / 2
    job.error = PRINT_FAILURE
    return { status: PRINT_STATUS.cancelled, error: job.error }
  }
  // For an ordinary job nothing is stored and no timer runs; each read works the state out again
  // from created_ms.
  return { status: elapsed < timing.queuedMs + timing.printingMs ? PRINT_STATUS.printing : PRINT_STATUS.done, error: '' }
}

function jobRecord(store: Store, job: PrintJob, now: number) {
  const state = jobState(job, store.data.tools.printTiming, now)
  return { id: job.id, printer_id: job.printer_id, printing_status: state.status, error: state.error }
}

function runningJob(store: Store, userId: number, roomId: number, now: number): PrintJob | undefined {
  // The comparison relies on queued and printing having the two lowest status numbers, so a new
  // status must not be placed among them carelessly. Jobs of the same member in other spaces do
  // not count.
  return store.data.tools.jobs.find(
    (job) => job.user_id === userId && job.room_id === roomId && jobState(job, store.data.tools.printTiming, now).status <= PRINT_STATUS.printing,
  )
}

function printerRecord(store: Store, printer: Printer, origin: string, now: number) {
  // Counts the waiting jobs of all members at this printer and adds them to the printer's own
  // queue figure. A job already printing is left out.
  const waiting = store.data.tools.jobs.filter(
    (job) => job.printer_id === printer.id && jobState(job, store.data.tools.printTiming, now).status === PRINT_STATUS.queued,
  ).length
  return {
    id: printer.id,
    device_name: printer.device_name,
    image: absoluteUrl(origin, printer.image),
    queue: printer.queue + waiting,
    place: printer.place,
    online: printer.online ? 1 : 0,
  }
}

/**
 * Strict on purpose of type: true and "1" are refused, only the numbers 0 and 1 pass.
 */
const isFlag = (value: unknown): value is 0 | 1 => value === 0 || value === 1

/** The tasks of a print order, checked against the member's uploaded files. */
function printTasks(store: Store, userId: number, raw: unknown): PrintTask[] | Envelope {
  // Tasks are gathered in a separate list and the first bad entry refuses the order as a whole, so
  // a job is never created from part of one.
  if (!Array.isArray(raw) || raw.length === 0) return refuse('请添加打印文件')
  const tasks: PrintTask[] = []
  for (const entry of raw) {
    const task = asBody(entry)
    // The file must belong to the member who orders; another member's file gets the same answer as
    // an unknown id. The comparison is strict, so an id sent as text finds nothing.
    const file = store.data.tools.files.find((f) => f.id === task.file_id && f.user_id === userId)
    if (!file) return refuse('打印文件不存在，请重新添加')
    const { copies, landscape, color, scaling, duplex, range } = task
    if (typeof copies !== 'number' || !Number.isInteger(copies) || copies < 1 || copies > 99) return refuse('打印份数不正确')
    if (![landscape, color, scaling, duplex].every(isFlag)) return refuse('打印设置不正确')
    // A range has to start at page 1 and end without a leading zero. For a file of 3 pages "1-3"
    // passes, "1-0" and "2-3" fail the pattern, and "1-4" fails the page limit.
    const match = typeof range === 'string' ? /^1-([1-9]\d*)$/.exec(range) : null
    if (!match || Number(match[1]) > file.pages) return refuse(`打印范围应为1-${file.pages}页之间`)
    tasks.push({ copies, landscape, color, scaling, duplex, range, file_id: file.id } as PrintTask)
  }
  return tasks
}

function pageCount(filetype: string, data: Buffer): number {
  if (filetype === 'pdf') {
    // Latin-1 maps each byte to one character, so binary content can be searched as text. The
    // lookahead skips /Type /Pages, the page tree, which would otherwise add to the count.
    const pages = data.toString('latin1').match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0
    // Page objects can sit inside compressed streams, where the search finds none. At least 1 is
    // returned, since with 0 pages no print range could be accepted.
    return Math.max(1, pages)
  }
  if (['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'].includes(filetype)) return 1
  // Office and web documents: about one page per 3 KB in this demo.
  return Math.max(1, Math.ceil(data.length / 3000))
}

/** The file's own name without any folder part, kept as display text. */
function cleanFilename(raw: string): string {
  // Splits at both kinds of slash, so "docs\2021/a.pdf" becomes "a.pdf". A name that ends in a
  // slash gives an empty text, which the upload replaces with "file".
  const base = raw.split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  return base.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, FILENAME_MAX)
}

function fileType(filename: string): string {
  // The last dot decides: "a.tar.gz" gives "gz". Without a dot, or with an ending that is longer
  // than ten characters or holds other signs, the type is empty and the pages are estimated from
  // the size.
  const dot = filename.lastIndexOf('.')
  const ext = dot >= 0 ? filename.slice(dot + 1).toLowerCase() : ''
  return /^[a-z0-9]{1,10}$/.test(ext) ? ext : ''
}

// --- the space's log ---

function dayBound(body: Body, key: string): string | null | undefined {
  // Three results must be kept apart: undefined leaves that side of the period open, null marks a
  // malformed date that the handler refuses, and a text is a usable bound.
  const value = text(body, key)
  if (value === '') return undefined
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null
}

export const toolsRoutes: ApiRoute[] = [
  {
    path: 'door/code/list',
    auth: true,
    handler: inSpace(({ store, body, member }, roomId) => {
      const now = store.nowMs()
      // The filter makes a new array, so sorting does not reorder the stored codes. Codes made in
      // the same millisecond are ordered by the higher id, which keeps pages stable.
      const codes = store.data.tools.doorCodes.filter((c) => c.room_id === roomId).sort((a, b) => b.created_ms - a.created_ms || b.id - a.id)
      const { rows, page, size } = pageOf(codes, body)
      return ok({ total: codes.length, data: rows.map((c) => doorCodeRecord(store, c, member.id, now)) }, '操作成功', {
        total: codes.length,
        page,
        page_size: size,
      })
    }),
  },
  {
    path: 'door/code/add',
    auth: true,
    handler: inSpace(({ store, body, member }, roomId) => {
      // A missing period becomes 0, which has no entry in the table, so it ends in the same
      // refusal as 6. Period 5 gives 1440 minutes, or 86,400,000 ms.
      const minutes = DOOR_CODE_MINUTES[int(body, 'time_type') ?? 0]
      if (!minutes) return refuse('请选择密码有效期')
      const now = store.nowMs()
      const codes = store.data.tools.doorCodes
      const code: DoorCode = {
        id: nextId(codes),
        room_id: roomId,
        user_id: member.id,
        code: freshCode(codes, roomId, now),
        created_ms: now,
        end_ms: now + minutes * 60_000,
        used_ms: [],
      }
      codes.push(code)
      return ok({ id: code.id }, '创建成功')
    }),
  },
  {
    path: 'door/code/info',
    auth: true,
    handler: inSpace(({ store, body, member }, roomId) => {
      const id = int(body, 'code_id')
      const code = store.data.tools.doorCodes.find((c) => c.id === id && c.room_id === roomId)
      if (!code) return refuse('开门密码不存在')
      // The use times are copied before sorting, because sort works in place and would turn round
      // the order kept in the store.
      return ok({
        ...doorCodeRecord(store, code, member.id, store.nowMs()),
        log_list: [...code.used_ms].sort((a, b) => b - a).map((at) => ({ createtime: secondText(at) })),
      })
    }),
  },
  {
    path: 'room/wifi/add',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      // The right is checked before the input, so a member who is not an administrator gets that
      // answer whatever was sent.
      const refused = adminOnly(ctx, roomId)
      if (refused) return refused
      const input = wifiInput(ctx.body)
      if ('code' in input) return input
      // Never undefined here: adminOnly has just found this space among those of the member.
      const space = ctx.store.space(roomId)!
      if (space.wifi.some((entry) => entry.name === input.name)) return refuse('该wifi名称已存在')
      space.wifi.push(input)
      return ok(null, '添加成功')
    }),
  },
  {
    path: 'room/wifi/edit',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const refused = adminOnly(ctx, roomId)
      if (refused) return refused
      const input = wifiInput(ctx.body)
      if ('code' in input) return input
      const space = ctx.store.space(roomId)!
      const oldName = typeof ctx.body.old_name === 'string' ? ctx.body.old_name : ''
      const entry = space.wifi.find((w) => w.name === oldName)
      if (!entry) return refuse('该wifi不存在')
      // Keeping the name and changing just the password must work, so the entry's own name is left
      // out of the duplicate check.
      if (input.name !== oldName && space.wifi.some((w) => w.name === input.name)) return refuse('该wifi名称已存在')
      // The entry is changed in place and so keeps its position in the list.
      Object.assign(entry, input)
      return ok(null, '修改成功')
    }),
  },
  {
    path: 'room/wifi/delete',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const refused = adminOnly(ctx, roomId)
      if (refused) return refused
      const names = typeof ctx.body.name === 'string' ? ctx.body.name.split(',') : []
      const space = ctx.store.space(roomId)!
      const kept = space.wifi.filter((w) => !names.includes(w.name))
      // An unchanged length means that no name matched. If some names match, those entries go and
      // the unknown names are passed over.
      if (kept.length === space.wifi.length) return refuse('请选择要删除的wifi')
      space.wifi = kept
      return ok(null, '删除成功')
    }),
  },
  {
    path: 'printer/list',
    auth: true,
    handler: inSpace(({ store, origin }, roomId) => {
      const now = store.nowMs()
      return ok(store.data.tools.printers.filter((p) => p.room_id === roomId).map((p) => printerRecord(store, p, origin, now)))
    }),
  },
  {
    path: 'printer/info',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const id = int(body, 'id')
      const printer = store.data.tools.printers.find((p) => p.id === id && p.room_id === roomId)
      if (!printer) return refuse('打印机不存在')
      return ok(printerRecord(store, printer, origin, store.nowMs()))
    }),
  },
  {
    path: 'upload/file',
    auth: true,
    // Not wrapped in inSpace, because a file belongs to the member and not to a space. The same
    // upload can be printed in any space the member can use.
    handler: ({ store, body, member, origin }) => {
      const file = body.file
      if (!isMultipartFile(file) || file.data.length === 0) return refuse('请选择文件')
      const filename = cleanFilename(file.filename) || 'file'
      const filetype = fileType(filename)
      const record = {
        id: nextId(store.data.tools.files),
        user_id: member.id,
        filename,
        filetype,
        pages: pageCount(filetype, file.data),
        filesize: file.data.length,
      }
      store.data.tools.files.push(record)
      // The owner stays in the stored record, where printTasks checks it, but is left out of the
      // answer.
      const { user_id: _owner, ...shown } = record
      return ok({ ...shown, url: absoluteUrl(origin, `/uploads/f/${record.id}`) }, '上传成功')
    },
  },
  {
    path: 'printer/printing/add',
    auth: true,
    handler: inSpace(({ store, body, member }, roomId) => {
      const now = store.nowMs()
      const printer = store.data.tools.printers.find((p) => p.id === int(body, 'printer_id') && p.room_id === roomId)
      if (!printer) return refuse('打印机不存在')
      if (!printer.online) return refuse('当前打印机离线,请联系管理员')
      // Comes before the tasks are checked, so a member with an unfinished job gets this message
      // even if the new tasks are faulty too.
      if (runningJob(store, member.id, roomId, now)) return refuse('当前有打印任务，请等待打印任务完成')
      const tasks = printTasks(store, member.id, body.tasks)
      // An array has no "code" key, so this test is true for a refusal only.
      if ('code' in tasks) return tasks
      const outcome: PrintOutcome = store.data.tools.nextOutcome
      // The outcome set by the test control serves one job. It is taken after all the checks, so a
      // refused order does not use it up.
      store.data.tools.nextOutcome = 'print'
      const job: PrintJob = {
        id: nextId(store.data.tools.jobs),
        room_id: roomId,
        user_id: member.id,
        printer_id: printer.id,
        tasks,
        created_ms: now,
        outcome,
        cancelled_ms: null,
        error: '',
      }
      store.data.tools.jobs.push(job)
      return ok({ id: job.id }, '提交成功')
    }),
  },
  {
    path: 'printer/printing/exists',
    auth: true,
    handler: inSpace(({ store, member }, roomId) => {
      const now = store.nowMs()
      const job = runningJob(store, member.id, roomId, now)
      return ok(job ? jobRecord(store, job, now) : null)
    }),
  },
  {
    path: 'printer/printing/detail',
    auth: true,
    handler: inSpace(({ store, body, member }, roomId) => {
      const job = store.data.tools.jobs.find((j) => j.id === int(body, 'id') && j.room_id === roomId && j.user_id === member.id)
      if (!job) return refuse('打印任务不存在')
      return ok(jobRecord(store, job, store.nowMs()))
    }),
  },
  {
    path: 'printer/printing/cancel',
    auth: true,
    handler: inSpace(({ store, body, member }, roomId) => {
      const now = store.nowMs()
      const job = store.data.tools.jobs.find((j) => j.id === int(body, 'id') && j.room_id === roomId && j.user_id === member.id)
      if (!job) return refuse('打印任务不存在')
      // The state is worked out at this moment, so a job whose queue time has just passed can no
      // longer be cancelled, even if nobody has read it since.
      if (jobState(job, store.data.tools.printTiming, now).status !== PRINT_STATUS.queued) return refuse('打印任务已开始，无法取消')
      // The stop time is all that has to be set; jobState reports the job as cancelled from then
      // on, with its error still empty.
      job.cancelled_ms = now
      return ok(null, '已取消')
    }),
  },
  {
    path: 'device/alarm/list',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const alarms = store.data.tools.alarms.filter((a) => a.room_id === roomId).sort((a, b) => b.at_ms - a.at_ms)
      const { rows, page, size } = pageOf(alarms, body)
      const data = rows.map((a) => ({
        id: a.id,
        device_name: a.device_name,
        device_iconfont: a.device_iconfont,
        desc: a.desc,
        createtime: secondText(a.at_ms),
      }))
      return ok({ total: alarms.length, data }, '操作成功', { total: alarms.length, page, page_size: size })
    }),
  },
  {
    path: 'room/user/log/list',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const from = dayBound(body, 'start_date')
      const to = dayBound(body, 'end_date')
      // Only null is refused. An absent date is undefined and passes, so a request may give one
      // bound, both or neither.
      if (from === null || to === null) return refuse('日期格式不正确')
      const userId = int(body, 'user_id') ?? 0
      const entries = store.data.tools.log
        .filter((entry) => entry.room_id === roomId && (userId === 0 || entry.user_id === userId))
        .filter((entry) => {
          // Dates written as year, month and day with leading zeros sort as text in calendar
          // order, so plain comparison works. Both bounds are inclusive: the same day as start and
          // end gives that whole day.
          const day = dayText(entry.at_ms)
          return (from === undefined || day >= from) && (to === undefined || day <= to)
        })
        .sort((a, b) => b.at_ms - a.at_ms)
      const { rows, page, size } = pageOf(entries, body)
      // The list holds the members of the space regardless of the filters and the page, so a
      // choice of person stays complete when the log shows few entries.
      const user_list = store.data.memberships
        .filter((m) => m.room_id === roomId)
        .map((m) => ({ id: m.user_id, fullname: fullname(store, m.user_id) }))
      const data = rows.map((entry) => ({
        id: entry.id,
        createtime: secondText(entry.at_ms),
        week_text: WEEK_DAYS[wallTime(entry.at_ms).weekday],
        user_name: fullname(store, entry.user_id),
        title: entry.title,
      }))
      return ok({ user_list, data }, '操作成功', { total: entries.length, page, page_size: size })
    }),
  },
]

const OUTCOMES: readonly PrintOutcome[] = ['print', 'hold', 'fail']

/**
 * Test control `POST /__test__/print` `{ outcome?, queuedMs?, printingMs? }`: how the next
 * print job ends ("print", "hold" in the queue until cancelled, "fail" while printing)
 * and how long jobs take. Reset puts both back.
 */
export function registerToolsTestControls(app: FastifyInstance, store: Store): void {
  app.post('/__test__/print', async (request, reply) => {
    const body = asBody(request.body)
    const { outcome, queuedMs, printingMs } = body
    // An absent time is allowed, as it means "keep the current one". Whole numbers from 0 to
    // 600,000, ten minutes, are accepted.
    const isMs = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 600_000)
    if (outcome !== undefined && !OUTCOMES.includes(outcome as PrintOutcome))
      return reply.code(400).send({ ok: false, error: 'outcome must be print, hold or fail' })
    if (!isMs(queuedMs) || !isMs(printingMs)) return reply.code(400).send({ ok: false, error: 'times must be 0..600000 ms' })
    const tools = store.data.tools
    if (outcome !== undefined) tools.nextOutcome = outcome as PrintOutcome
    // The fallback applies to absent values only, so a 0 that was sent is kept. jobState reads the
    // timing at each call, so the new times also apply to jobs already under way that have no stop
    // time.
    tools.printTiming = {
      queuedMs: (queuedMs as number | undefined) ?? tools.printTiming.queuedMs,
      printingMs: (printingMs as number | undefined) ?? tools.printTiming.printingMs,
    }
    return { ok: true }
  })
}
