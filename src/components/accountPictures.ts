// Fixed pictures of the account screens, on the image host.
import { imageHost } from '@/config'

const at = (name: string) => `${imageHost}/app/mine/${name}`

export const accountPictures = {
  headerBackground: at('header-bg.png'),
  resumeTile: at('tile-resume.png'),
  intentionTile: at('tile-intention.png'),
  weChat: at('wechat.png'),
  phone: at('phone.png'),
  knob: at('knob.png'),
  knobPassed: at('knob-passed.png'),
  logo: at('logo.png'),
  entry: (name: string) => at(`entry-${name}.png`),
}
