/**
 * Which device page opens a device. The control centre's cards and the
 * floor-map page's navigation bridge both route through here.
 */
import { pageUrl, type QueryValue } from '@/platform/container/url'

export const GENERIC_DEVICE_PAGE = '/pages/devices/commdevices/index'

/** Device types with a page of their own; compared exactly, letter case included. */
export const DEVICE_PAGES: Readonly<Record<string, string>> = Object.freeze({
  air: '/pages/devices/air/index',
  dgnbj: '/pages/devices/airdetect/index',
  hps: '/pages/devices/sensor/index',
})

/** The page of a device type; any other value, or none, gets the generic device page. */
export function devicePagePath(deviceType: unknown): string {
  if (typeof deviceType === 'string' && Object.hasOwn(DEVICE_PAGES, deviceType)) return DEVICE_PAGES[deviceType]
  return GENERIC_DEVICE_PAGE
}

export interface RoutedDevice {
  id: unknown
  device_type?: unknown
}

function idValue(id: unknown): QueryValue {
  return typeof id === 'string' || typeof id === 'number' ? id : ''
}

/** The address of a device's page with `devId`, and nothing else, in its query. */
export function deviceUrl(device: RoutedDevice): string {
  return pageUrl(devicePagePath(device.device_type), { devId: idValue(device.id) })
}
