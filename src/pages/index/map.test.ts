// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakeOutside } from '@/platform/outside'
import { homeAreaOpener } from './home.fixture'

const openHomeArea = homeAreaOpener()

describe('space address page', () => {
  test.each([
    [
      'code 200: the position with the coordinates as numbers',
      { code: 200, data: { room_name: '望京', address: '望京街 10 号', lat: '39.9968', lng: '116.4807' } },
      [{ kind: 'map', value: { latitude: 39.9968, longitude: 116.4807, name: '望京', address: '望京街 10 号' } }],
    ],
    ['another code: nothing', { code: 500, message: 'x', data: { lat: '1', lng: '2' } }, []],
  ])('%s', async (_case, reply, opened) => {
    const outside = createFakeOutside()
    // Set before the page is mounted, because the map opens as the page loads, without a tap.
    setPlatform({ outside })
    const m = await openHomeArea({ url: '/pages/index/map', routes: { 'room/info': reply } })
    // Checked for both replies, so the empty result of the refused case cannot come from a request
    // that was never sent.
    expect(m.http.calls('room/info')[0]!.data).toEqual({ room_id: 1 })
    // `toEqual` tells 39.9968 from '39.9968', so coordinates passed on as text would fail here.
    expect(outside.calls).toEqual(opened)
  })
})
