/**
 * Random service answers for the reply sweeps: envelopes of every shape
 * (wrong types, nulls, missing fields, huge lists, HTML and empty bodies,
 * codes as texts), HTTP errors, time-outs and network errors. One answer is
 * what the fake transport gives one call.
 */
import fc from 'fast-check'
import type { FakeAnswer } from '@/platform/fakeHttp'

/** Field names the service's records use, so that random records reach the pages' readers. */
const FIELDS = [
  'id',
  'name',
  'list',
  'data',
  'total',
  'room_id',
  'room_name',
  'region_id',
  'region_name',
  'device_id',
  'device_name',
  'device_type',
  'status',
  'online_status',
  'type',
  'title',
  'content',
  'date',
  'start',
  'end',
  'time',
  'created_at',
  'user_id',
  'fullname',
  'mobile',
  'avatar',
  'gender',
  'url',
  'filename',
  'filesize',
  'children',
  'users',
  'devices',
  'params',
  'value',
  'count',
  'meeting',
  'message_id',
  'is_read',
  'switch',
  'mode',
  'temperature',
  'electricity',
  'month',
  'year',
  'code',
  'current_page',
  'last_page',
  'module',
  'adminor',
  'dept_name',
  'scene_name',
  'wifi_name',
] as const

const HTML = [
  '<html><body><h1>502 Bad Gateway</h1></body></html>',
  '<img src=x onerror="window.__xss=1">',
  '<script>window.__xss=1</script>',
  '{{ $root.constructor }}',
]

const scalar = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.boolean(),
  fc.integer({ min: -5, max: 400 }),
  fc.constantFrom(0, -1, 1.5, 1e21, Number.MAX_SAFE_INTEGER),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(...HTML),
  fc.constantFrom('200', '1', '0', 'null', 'undefined', 'NaN', '2027-01-01', '10:30', '2027-01-01 10:30:00', '[1,2]', '{"a":1}'),
)

const { value } = fc.letrec<{ value: unknown; record: Record<string, unknown> }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('record'), fc.array(tie('value'), { maxLength: 4 })),
  record: fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 6 }),
}))

const record = fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 8 })

/** A long list of one record repeated, cheap to make and to draw. */
const hugeList = fc.tuple(record, fc.integer({ min: 200, max: 800 })).map(([row, length]) => Array.from({ length }, () => row))

const data = fc.oneof(
  { arbitrary: value, weight: 4 },
  { arbitrary: record, weight: 3 },
  { arbitrary: fc.array(record, { maxLength: 6 }), weight: 3 },
  { arbitrary: fc.record({ list: fc.array(record, { maxLength: 6 }), total: value }, { requiredKeys: [] }), weight: 2 },
  { arbitrary: hugeList, weight: 1 },
  { arbitrary: fc.record({ list: hugeList }), weight: 1 },
)

const codes = fc.constantFrom(200, '200', 500, '500', 422, 401, 404, 0, null, 'ok', 200.5)
const errors = fc.constantFrom('', '1001', '1002', '1003', '1004', '1100', '1201', '2000', '2007', '3001', '3003', '4001', 1002, 3003, null)
const messages = fc.oneof(fc.string({ maxLength: 10 }), fc.constantFrom(...HTML), fc.constant(null), fc.integer())

/** An envelope with any of its fields missing or of the wrong type. */
const envelope = fc.record({ code: codes, error: errors, message: messages, data, pagination: fc.oneof(record, scalar) }, { requiredKeys: [] })

/** How the transport ends a call. */
export type Answer =
  { kind: 'body'; body: unknown } | { kind: 'status'; status: number; body: unknown } | { kind: 'timeout'; afterMs: number } | { kind: 'offline' }

const bodies = fc.oneof(
  { arbitrary: envelope, weight: 12 },
  { arbitrary: fc.constantFrom<unknown>('', null, 0, true, [], ...HTML), weight: 2 },
  { arbitrary: fc.array(record, { maxLength: 3 }), weight: 1 },
)

const transportFailures = fc.oneof(
  fc.record({
    kind: fc.constant('status' as const),
    status: fc.constantFrom(500, 502, 503, 404, 401),
    body: fc.constantFrom<unknown>('', HTML[0], { code: 500 }),
  }),
  fc.record({ kind: fc.constant('timeout' as const), afterMs: fc.integer({ min: 0, max: 1500 }) }),
  fc.constant({ kind: 'offline' as const }),
)

export const answer: fc.Arbitrary<Answer> = fc.oneof(
  { arbitrary: bodies.map((body) => ({ kind: 'body' as const, body })), weight: 5 },
  { arbitrary: transportFailures, weight: 2 },
)

/** An answer that is never a success: no code 200, or no reply at all. */
export const failingAnswer: fc.Arbitrary<Answer> = fc.oneof(
  { arbitrary: envelope.filter((e) => e.code !== 200 && e.code !== '200').map((body) => ({ kind: 'body' as const, body })), weight: 3 },
  { arbitrary: fc.constantFrom<unknown>('', null, ...HTML).map((body) => ({ kind: 'body' as const, body })), weight: 1 },
  { arbitrary: transportFailures, weight: 2 },
)

/** The fake transport's answer for one call; timers are the test's (fake) ones. */
export function fakeAnswer(given: Answer, path: string): FakeAnswer | Promise<FakeAnswer> {
  switch (given.kind) {
    case 'body':
      return given.body === undefined ? null : given.body
    case 'status':
      return { status: given.status, body: given.body }
    case 'timeout':
      return new Promise((_resolve, reject) => setTimeout(() => reject({ errMsg: 'request:fail timeout' }), given.afterMs))
    case 'offline':
      return Promise.reject({ errMsg: `request:fail offline (${path})` })
  }
}
