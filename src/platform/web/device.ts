import { webStorage } from './storage'

const KEY = 'deviceUuid'

/** A random id made on first use and kept in storage, standing for the phone's device id. */
export function getDeviceId(): string {
  const kept = webStorage.get(KEY)
  if (typeof kept === 'string' && kept !== '') return kept
  const id = crypto.randomUUID().replace(/-/g, '')
  webStorage.set(KEY, id)
  return id
}
