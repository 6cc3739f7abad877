// Fixed pictures of the job screens: the image host's, and the local marker.
import { imageHost } from '@/config'
import mapIcon from '@/static/icon/mapicon.png?url'

const at = (name: string) => `${imageHost}/app/job/${name}`

export const pictures = {
  /** The map marker (static/icon/mapicon.png). */
  mapIcon,
  noPlaces: at('empty.png'),
  /** The registration form's header. */
  addJobHead: at('addjob-head.png'),
}
