// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap } from '../../../../tests/harness'
import { spacePageOpener } from '@/components/space/spacePageFixture'
import { never, type FakeRoute } from '@/platform/fakeHttp'

/**
 * The same path names the page to the opener and forms the start of the URL in openAir, so both
 * stay in step.
 */
const PAGE = 'pages/devices/air/index'
const open = spacePageOpener(PAGE)

/**
 * The fields are unknown because the tests feed in numbers, texts and values outside the tables,
 * such as a temp of '16' or a power of 0.
 */
interface Air {
  mode: unknown
  wind: unknown
  temp: unknown
  power: unknown
}

/** A unit that does what it is told, or refuses with `refusal`. */
function unit(start: Air, refusal?: { code: number; message: string }) {
  // A copy, so commands change this unit only and not the object handed in. The info route spreads
  // it again, which makes each reply a snapshot of that moment.
  const state = { ...start }
  const routes: Record<string, FakeRoute> = {
    'device/air/info': () => ({ code: 200, data: { ...state } }),
    'device/info': { code: 200, data: { id: 1, device_name: '301 办公室空调', device_type: 'air' } },
    'device/air/set': (body: unknown) => {
      // The refusal returns before the merge, so the state keeps its old values and the next
      // reading still delivers them.
      if (refusal) return refusal
      // The whole body is merged, so room_id and device_id also appear in later info replies next
      // to the changed field.
      Object.assign(state, body as object)
      return { code: 200 }
    },
    'device/set_switch_status': (body: unknown) => {
      // The number sent becomes a text here, because the page tells on from off by text: '0' is
      // off, while the number 0 counts as on.
      state.power = String((body as { status: number }).status)
      return { code: 200 }
    },
  }
  return { state, routes }
}

async function openAir(routes: Record<string, FakeRoute>) {
  return open(routes, { url: `/${PAGE}?devId=1` })
}

/**
 * Null means that the element is missing, which keeps it apart from an element that is present
 * without text.
 */
const text = (q: (s: string) => Element | null, field: string) => q(`[data-field="${field}"]`)?.textContent ?? null

describe('air conditioner', () => {
  test('reads the state and the name at once and shows them', async () => {
    const { m, q } = await openAir(unit({ mode: 1, wind: 3, temp: 22, power: '1' }).routes)
    // Comparing the full list fixes both the number of requests and their order.
    expect(m.http.paths()).toEqual(['device/air/info', 'device/info'])
    expect(m.http.calls('device/air/info')[0]!.data).toEqual({ room_id: 5, device_id: '1' })
    expect([text(q, 'title'), text(q, 'temp'), text(q, 'mode-plate'), text(q, 'mode'), text(q, 'wind')]).toEqual([
      '301 办公室空调',
      '22°',
      '制热',
      '制热模式',
      '高速',
    ])
  })

  test('before the first reading it shows cooling, auto fan and no temperature, and every control is inert', async () => {
    // The state read stays unanswered, which holds the page in its display from before the first
    // reading.
    const { m, q } = await openAir({ 'device/air/info': () => never() })
    expect([text(q, 'temp'), text(q, 'mode-plate'), text(q, 'mode'), text(q, 'wind')]).toEqual(['', '制冷', '制冷模式', '自动'])
    for (const action of ['temp-up', 'temp-down', 'mode', 'wind', 'power']) await tap(q(`[data-action="${action}"]`))
    await m.settle()
    // With the two reads filtered out, anything left over would be a command sent by one of the
    // five taps.
    expect(m.http.paths().filter((p) => p !== 'device/air/info' && p !== 'device/info')).toEqual([])
  })

  // Steps go by one: 30 becomes 31, and the text '16' is turned into a number and becomes 15. Mode
  // wraps from 4 to 0 and wind from 3 to 0.
  test.each([
    ['temp-up', { temp: 30 }, { temp: 31 }],
    ['temp-down', { temp: '16' }, { temp: 15 }],
    ['mode', { mode: 4 }, { mode: 0 }],
    ['wind', { wind: 3 }, { wind: 0 }],
    ['mode', { mode: 2 }, { mode: 3 }],
  ])('%s from %j sends %j and reads the state again', async (action, from, sent) => {
    // The spread comes last, so the row's value replaces the default and the other fields stay
    // ordinary.
    const { m, q } = await openAir(unit({ mode: 0, wind: 0, temp: 26, power: '1', ...from }).routes)
    await tap(q(`[data-action="${action}"]`))
    await m.settle()
    // The command carries the two ids and the changed field alone; the exact comparison would fail
    // on a second command or an extra field.
    expect(m.http.calls('device/air/set').map((c) => c.data)).toEqual([{ room_id: 5, device_id: '1', ...sent }])
    expect(m.http.paths().at(-1)).toBe('device/air/info')
  })

  test('a temperature that is not a number is never sent', async () => {
    const { m, q } = await openAir(unit({ mode: 0, wind: 0, temp: '', power: '1' }).routes)
    await tap(q('[data-action="temp-up"]'))
    await m.settle()
    expect(m.http.calls('device/air/set')).toEqual([])
  })

  test('while off only the power button sends: status 1, then the greyscale goes', async () => {
    const { m, q, el } = await openAir(unit({ mode: 0, wind: 0, temp: 26, power: '0' }).routes)
    expect(el.querySelector('.ac')!.getAttribute('data-power')).toBe('off')
    // These four taps must come before the power tap, while the unit is still off.
    for (const action of ['temp-up', 'temp-down', 'mode', 'wind']) await tap(q(`[data-action="${action}"]`))
    await tap(q('[data-action="power"]'))
    await m.settle()
    expect(m.http.calls('device/air/set')).toEqual([])
    expect(m.http.calls('device/set_switch_status').map((c) => c.data)).toEqual([{ room_id: 5, device_id: '1', status: 1 }])
    expect(el.querySelector('.ac')!.getAttribute('data-power')).toBe('on')
  })

  test('a power of the number 0 counts as on: the power button switches it off', async () => {
    // The number 0 differs from the text '0' of the test above: only the text means off, so this
    // tap sends status 0.
    const { m, q } = await openAir(unit({ mode: 0, wind: 0, temp: 26, power: 0 }).routes)
    await tap(q('[data-action="power"]'))
    await m.settle()
    expect(m.http.calls('device/set_switch_status')[0]!.data).toMatchObject({ status: 0 })
  })

  test('a refused mode shows the message and the reading puts the mode back', async () => {
    // The unit starts at heating (1) and refuses the change, so its state still holds 1 when it is
    // read again.
    const { m, q } = await openAir(unit({ mode: 1, wind: 0, temp: 26, power: '1' }, { code: 500, message: '空调未响应' }).routes)
    await tap(q('[data-action="mode"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('空调未响应')
    expect(text(q, 'mode')).toBe('制热模式')
  })

  test('a mode outside the table has no text; the next tap starts again at cooling', async () => {
    const { m, q } = await openAir(unit({ mode: 7, wind: 1, temp: 26, power: '1' }).routes)
    // Wind 1 still shows its text, so an unknown mode empties only the mode's two fields.
    expect([text(q, 'mode'), text(q, 'mode-plate'), text(q, 'wind')]).toEqual(['', '', '低速'])
    await tap(q('[data-action="mode"]'))
    await m.settle()
    // Mode 7 does not count on to 8; a value that is not in the table leads to the first entry, 0.
    expect(m.http.calls('device/air/set')[0]!.data).toMatchObject({ mode: 0 })
  })
})
