// The phone's map application from a browser: a `geo:` address, which a
// phone browser hands to its map application. A point that is not two
// finite numbers is refused, as the phone's service refuses it.
import type { OpenLocationOptions } from '../types'

export async function openLocation({ latitude, longitude }: OpenLocationOptions): Promise<void> {
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('openLocation:fail invalid point')
  }
  window.location.href = `geo:${latitude},${longitude}`
}
