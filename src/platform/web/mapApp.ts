// The phone's map application from a browser: a `geo:` address, which a
// phone browser hands to its map application. The address is opened in a
// hidden frame, never in the app's own document: navigating that would unload
// the page (and the demo back end's worker takes an unloading page for closed)
// even though the system keeps the app running. A point that is not two
// finite numbers is refused, as the phone's service refuses it.
import type { OpenLocationOptions } from '../types'

let frame: HTMLIFrameElement | undefined

export async function openLocation({ latitude, longitude }: OpenLocationOptions): Promise<void> {
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('openLocation:fail invalid point')
  }
  // A fresh frame each time: the same address set again would not be opened again.
  frame?.remove()
  frame = document.createElement('iframe')
  frame.hidden = true
  frame.setAttribute('aria-hidden', 'true')
  frame.tabIndex = -1
  frame.dataset.mapApp = ''
  frame.src = `geo:${latitude},${longitude}`
  document.body.appendChild(frame)
}
