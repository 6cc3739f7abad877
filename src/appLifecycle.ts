// The app's life cycle. App.vue calls onLaunch() once, then onAppShow(); after
// that onAppHide() / onAppShow() each time the app leaves or returns to the
// foreground.

/** Once per start of the app. */
export function onLaunch(): void {
  // The start-up checks run here.
}

/** The app comes to the foreground (also right after launch). */
export function onAppShow(): void {
  // The foreground checks run here.
}

/** The app goes to the background. */
export function onAppHide(): void {
  // The background clean-up runs here.
}
