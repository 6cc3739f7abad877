// Deployment settings. Each one can be replaced at build time with a VITE_*
// variable; the value after ?? is what ships. No address or key is written
// anywhere else in the code.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, shipped: string): string {
  const v = env[name]
  return v === undefined || v === '' ? shipped : v
}

/**
 * Scheme and host of the school back end, followed by "/prod-api". Without
 * one, the demo back end answers on the app's own origin (its service worker
 * takes the calls there, and the phone needs no connection to another host).
 */
export const apiBase = setting('VITE_API_BASE', location.origin + '/prod-api')
/** True while no back end was configured: the built-in demo back end answers. */
export const useDemoBackend = !env.VITE_API_BASE
/** Image host for the app's fixed pictures. */
export const imageHost = setting('VITE_IMAGE_HOST', 'https://img.tavelo.example.com')
/** Scheme and host of the file store: the addresses of uploaded files (log pictures among them) are on it. */
export const fileHost = setting('VITE_FILE_HOST', 'https://files.tavelo.example.com')
/** Upload address for files (multipart). */
export const uploadUrl = setting('VITE_UPLOAD_URL', apiBase + '/file/oss/upload')
/** Base address of the map vendor's web service. */
export const mapWebBase = setting('VITE_MAP_WEB_BASE', 'https://restapi.amap.com')
/** The map marker picture on the image host, drawn by the web service's static maps. */
export const mapMarkerPicture = setting('VITE_MAP_MARKER_PICTURE', imageHost + '/app/map-marker.png')
/** Key of the map vendor's location SDK. */
export const gaodeKey = setting('VITE_GAODE_KEY', '3f9a6c2e8b1d4f7a0c5e9b2d6a8f1c3e')
/** Key of the map vendor's web service. */
export const gaodeWebKey = setting('VITE_GAODE_WEB_KEY', '7b2e5d9a1c4f8e3b6a0d2c5f9e1b4a7d')
/** Header picture of the login popup. */
export const loginHeaderPicture = setting('VITE_LOGIN_HEADER_PICTURE', imageHost + '/app/login-header.png')
/** Avatar shown while a student has none. */
export const defaultAvatar = setting('VITE_DEFAULT_AVATAR', imageHost + '/app/default-avatar.png')
/** Teacher pictures shown while a guidance teacher has none: for sex 0, for 1, for any other value. */
export const teacherPictures = [
  setting('VITE_TEACHER_PICTURE_MALE', imageHost + '/app/guidance/teacher-male.png'),
  setting('VITE_TEACHER_PICTURE_FEMALE', imageHost + '/app/guidance/teacher-female.png'),
  setting('VITE_TEACHER_PICTURE_OTHER', imageHost + '/app/guidance/teacher-other.png'),
]
/** Tenant sent while nobody is signed in. */
export const defaultTenantId = setting('VITE_DEFAULT_TENANT_ID', '1587240063918592001')
export const defaultSourceName = setting('VITE_DEFAULT_SOURCE_NAME', 'c4a8e1f07b3d95e2a6c0d8b4f1e73a59')
/** Key (and initialisation vector) of the enciphered student fields. */
export const fieldKey = setting('VITE_FIELD_KEY', 'Hq3vNx8BkTm5Rz2W')
/** Video cloud: play information and play log addresses, and the two site ids. */
export const videoPlayInfoBase = setting('VITE_VIDEO_PLAYINFO_BASE', 'https://p.video.tavelo.example.com')
export const videoPlayLogBase = setting('VITE_VIDEO_PLAYLOG_BASE', 'https://log.video.tavelo.example.com')
/** Site id sent with the play-information request. */
export const videoPlayInfoSiteId = setting('VITE_VIDEO_SITE_ID', '6A1B3C5D7E9F0A2B')
/** Site id reported as `userid` in the play log. */
export const videoPlayLogSiteId = setting('VITE_VIDEO_SITE_ID_ALT', '8C0D2E4F6A8B1C3D')
/** The companion mini-program that shared cards open. */
export const miniProgramId = setting('VITE_MINI_PROGRAM_ID', 'gh_5e3a9c1b7d2f')
/** App store id of the iOS app. */
export const storeId = setting('VITE_STORE_ID', '1598234671')
/** The student web portal. */
export const portalUrl = setting('VITE_PORTAL_URL', 'https://portal.tavelo.example.com')
/** Contact person named on the contact page. */
export const contactName = setting('VITE_CONTACT_NAME', '王老师')
/** Contact phone number shown on the contact page. */
export const contactPhone = setting('VITE_CONTACT_PHONE', '400-820-1234')
/** QR code of the guidance teacher, on the image host. */
export const qrcode = setting('VITE_QRCODE', imageHost + '/app/guidance-qrcode.png')
/** The maker of the app, named on the agreement page. */
export const makerName = setting('VITE_MAKER_NAME', 'Tavelo 教育科技有限公司')
export const makerAddress = setting('VITE_MAKER_ADDRESS', '上海市浦东新区张江路 100 号')
/** The two exam-training banners: the articles they open and their pictures. */
export const examBannerArticleIds = [setting('VITE_EXAM_BANNER_ARTICLE_1', '5'), setting('VITE_EXAM_BANNER_ARTICLE_2', '10')]
export const examBannerPictures = [
  setting('VITE_EXAM_BANNER_PICTURE_1', imageHost + '/app/index/exam-banner1.png'),
  setting('VITE_EXAM_BANNER_PICTURE_2', imageHost + '/app/index/exam-banner2.png'),
]
/** The outside authorisation page shown full screen by the external-link page. */
export const authorisationPageUrl = setting('VITE_AUTHORISATION_PAGE_URL', 'https://auth.tavelo.example.com/authorize')
