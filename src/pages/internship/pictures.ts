// Fixed pictures of the internship tab, on the image host.
import { imageHost } from '@/config'

const at = (name: string) => `${imageHost}/app/internship/${name}`

export const pictures = {
  background: at('bg.png'),
  recommendOn: at('tab-recommend-on.png'),
  recommendOff: at('tab-recommend.png'),
  tasksOn: at('tab-tasks-on.png'),
  tasksOff: at('tab-tasks.png'),
  signedOut: at('signed-out.png'),
  noPlans: at('no-plans.png'),
  noRecommendations: at('no-recommendations.png'),
  noLogs: at('no-logs.png'),
  views: at('views.png'),
  enrolment: at('enrolment.png'),
  arrow: at('arrow.png'),
  tick: at('tick.png'),
  tile: (kind: string) => at(`tile-${kind}.png`),
}
