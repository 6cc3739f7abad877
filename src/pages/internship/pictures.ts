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
  noReport: at('no-report.png'),
  reportFile: at('report-file.png'),
  tile: (kind: string) => at(`tile-${kind}.png`),
}

// The app's own pictures under src/static/icon, bundled with the app.
const localIcons = import.meta.glob<string>('/src/static/icon/*.png', { eager: true, query: '?url', import: 'default' })

/** The address of a picture of the app's icon folder, by file name. */
export const icon = (file: string): string => localIcons[`/src/static/icon/${file}`] ?? ''
