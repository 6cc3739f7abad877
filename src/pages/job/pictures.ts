// Fixed pictures of the job screens: the image host's, and the local marker.
// (The static map's marker is the setting `mapMarkerPicture`, which the map
// client's `markerAt` puts in.)
import { imageHost } from '@/config'
import mapIcon from '@/static/icon/mapicon.png?url'

const at = (name: string) => `${imageHost}/app/job/${name}`

export const pictures = {
  /** The map marker (static/icon/mapicon.png). */
  mapIcon,
  noPlaces: at('empty.png'),
  collected: at('collect-on.png'),
  notCollected: at('collect.png'),
  share: at('share.png'),
  enterpriseBackground: at('enterprise-bg.png'),
  verified: at('verified.png'),
  timeIcon: at('tag-time.png'),
  restIcon: at('tag-rest.png'),
  workIcon: at('tag-work.png'),
  insuranceIcon: at('welfare-insurance.png'),
  leaveIcon: at('welfare-leave.png'),
  bonusIcon: at('welfare-bonus.png'),
  navigate: at('navigate.png'),
  noJobs: at('no-jobs.png'),
  /** The registration form's header. */
  addJobHead: at('addjob-head.png'),
}

/** Pictures of the recruitment activities. */
export const activityPictures = {
  noActivity: at('no-activity.png'),
  airIcon: at('activity-air.png'),
  timeIcon: at('activity-time.png'),
  addressIcon: at('activity-address.png'),
  newest: at('activity-new.png'),
  noCompanies: at('no-companies.png'),
}
