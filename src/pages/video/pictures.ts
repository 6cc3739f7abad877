// The video screens' fixed pictures on the image host.
import { imageHost } from '@/config'

const at = (name: string) => `${imageHost}/app/video/${name}`

export const videoPictures = {
  header: at('header.png'),
  empty: at('empty.png'),
  menuBack: at('menu-back.png'),
  clock: at('clock.png'),
  play: at('play-mark.png'),
}

/** The classifications 1 to 4 have a picture pair (chosen, not chosen); others none. */
export function menuPicture(value: unknown, chosen: boolean): string | null {
  const v = String(value)
  if (!['1', '2', '3', '4'].includes(v)) return null
  return at(`type${v}${chosen ? '-on' : ''}.png`)
}
