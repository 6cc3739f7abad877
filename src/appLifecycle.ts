// The app's life cycle. App.vue calls onLaunch() once, then onAppShow(); after
// that onAppHide() / onAppShow() each time the app leaves or returns to the
// foreground.
import { checkTokenOnForeground, checkVersion, dropVideoList } from '@/common/appUpdate'

// A failed check has already been handled by the request function; the next
// launch or foreground checks again.
const settle = (what: string) => (error: unknown) => console.warn(what + ' failed', error)

/** Once per start of the app: the version check runs beside the first token check. */
export function onLaunch(): void {
  checkVersion().catch(settle('version check'))
}

/** The app comes to the foreground (also right after launch). */
export function onAppShow(): void {
  checkTokenOnForeground().catch(settle('token check'))
}

/** The app goes to the background. */
export function onAppHide(): void {
  dropVideoList()
}
