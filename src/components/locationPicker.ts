import type { PickedLocation } from '@/shell/types'
import { isRecord } from '@/shell/lang'

/**
 * How a page frames the picker: A for address forms (search radius and result count), B for the nearby shop
 * lists, C for the post editors (no device position).
 */
export type LocationPickerVariant = 'A' | 'B' | 'C'

export const PICKER_PATH = '/tools/locpicker'

const VARIANT_QUERY: Record<LocationPickerVariant, (key: string) => Array<[string, string]>> = {
  A: (key) => [
    ['search', '1'],
    ['type', '1'],
    ['radius', '1500'],
    ['tota', '20'],
    ['key', key],
    ['referer', 'erpmap'],
  ],
  B: (key) => [
    ['search', '1'],
    ['type', '1'],
    ['key', key],
    ['referer', 'myapp'],
  ],
  C: (key) => [
    ['search', '1'],
    ['type', '1'],
    ['key', key],
    ['referer', '测试地图选点-移动端'],
  ],
}

/** The picker page's address for a variant, parameters in the order the service expects. */
export function pickerUrl(variant: LocationPickerVariant, settings: { host: string; key: string }): string {
  const query = new URLSearchParams(VARIANT_QUERY[variant](settings.key))
  return `${settings.host.replace(/\/+$/, '')}${PICKER_PATH}?${query.toString()}`
}

/** Whether the frame may ask for the device position. */
export function allowsPosition(variant: LocationPickerVariant): boolean {
  return variant !== 'C'
}

const isDegree = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * The pick carried by a window message, or null when the message does not count: it must come from the picker's
 * origin and from the frame's own window, and carry a `locationPicker` record with a position.
 */
export function readPick(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  expected: { origin: string; source: unknown },
): PickedLocation | null {
  if (!expected.source || event.origin !== expected.origin || event.source !== expected.source) return null
  const data = event.data
  if (!isRecord(data) || data.module !== 'locationPicker') return null
  const latlng = data.latlng
  if (!isRecord(latlng) || !isDegree(latlng.lat) || !isDegree(latlng.lng)) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
  return {
    module: 'locationPicker',
    latlng: { lat: latlng.lat, lng: latlng.lng },
    poiaddress: text(data.poiaddress),
    poiname: text(data.poiname),
  }
}
