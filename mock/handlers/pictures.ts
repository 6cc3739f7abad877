import { http, HttpResponse } from 'msw'
import { imageHost } from '@/config'

// The image host serves the app's fixed pictures (tile icons, headers,
// avatars). The demo has no such host: a picture that carries a state or a
// meaning (liked or not, collected, the current mark, the stamps, the tabs)
// is drawn here, each state its own, so that a student trying the
// demo can tell them apart; every other picture is a faint placeholder.

const BLUE = '#1d64d8'
const GREY = '#8a8f99'
const PALE = '#e8eefc'

const svg = (body: string, width = 64, height = 64): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

const placeholder = svg('<circle cx="32" cy="32" r="24" fill="#ffffff" opacity=".6"/><circle cx="32" cy="32" r="10" fill="#9ec5fe" opacity=".7"/>')

// Shapes on a 64-unit square; `on` fills a shape, off leaves a grey outline.
const paint = (on: boolean, color: string) => (on ? `fill="${color}" stroke="${color}"` : `fill="none" stroke="${GREY}"`)
const heart = (on: boolean) => svg(`<path d="M32 54C14 41 8 32 8 23a12 12 0 0 1 24-5 12 12 0 0 1 24 5c0 9-6 18-24 31z" ${paint(on, '#f2555a')} stroke-width="4"/>`)
const star = (on: boolean) => svg(`<path d="M32 6l7.6 16.6 18 2-13.4 12.3 3.8 17.8L32 45.6l-16 9.1 3.8-17.8L6.4 24.6l18-2z" ${paint(on, '#f5a623')} stroke-width="4" stroke-linejoin="round"/>`)
const play = (on: boolean) => svg(`<circle cx="32" cy="32" r="26" ${paint(on, BLUE)} stroke-width="4"/><path d="M26 20l18 12-18 12z" fill="${on ? '#fff' : GREY}"/>`)
const lines = (on: boolean) => svg(`<rect x="8" y="10" width="48" height="44" rx="6" ${paint(on, BLUE)} stroke-width="4"/><path d="M18 24h28M18 32h28M18 40h18" stroke="${on ? '#fff' : GREY}" stroke-width="4"/>`)
const check = (color: string) => svg(`<circle cx="32" cy="32" r="28" fill="${color}"/><path d="M18 33l9 9 19-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)

/** A round stamp: a ring of its colour with a glyph inside. */
const stamp = (color: string, glyph: string) =>
  svg(`<circle cx="32" cy="32" r="27" fill="#fff" stroke="${color}" stroke-width="4"/><circle cx="32" cy="32" r="21" fill="none" stroke="${color}" stroke-width="2" stroke-dasharray="3 3"/><g fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round">${glyph}</g>`)

/** A menu tile: a coloured rounded square with a white glyph. */
const tile = (color: string, glyph: string) =>
  svg(`<rect x="4" y="4" width="56" height="56" rx="18" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/** A tab picture with its label: the chosen one filled, the other pale. */
const tab = (label: string, on: boolean) =>
  svg(`<rect width="320" height="120" rx="20" fill="${on ? BLUE : PALE}"/><text x="160" y="72" text-anchor="middle" font-size="36" font-family="sans-serif" font-weight="bold" fill="${on ? '#fff' : '#1d4fa0'}">${label}</text>`, 320, 120)

/** A small coloured tag with a number, for the kinds of notices and articles. */
const tag = (color: string, n: number) =>
  svg(`<rect x="4" y="12" width="56" height="40" rx="10" fill="${color}"/><text x="32" y="42" text-anchor="middle" font-size="26" font-family="sans-serif" font-weight="bold" fill="#fff">${n}</text>`)

const GLYPH = {
  tick: '<path d="M20 33l8 8 16-16"/>',
  cross: '<path d="M22 22l20 20M42 22L22 42"/>',
  clock: '<path d="M32 18v15l9 6"/>',
  bar: '<path d="M20 32h24"/>',
  mark: '<path d="M32 18v16M32 44v1"/>',
  double: '<path d="M14 33l7 7 13-13M30 40l3 0 17-17"/>',
}

/** Drawn pictures by their path on the image host. */
export const DRAWN: Record<string, string> = {
  // likes and collections
  '/app/index/liked.png': heart(true),
  '/app/index/unliked.png': heart(false),
  '/app/video/liked.png': heart(true),
  '/app/video/like.png': heart(false),
  '/app/video/collected.png': star(true),
  '/app/video/collect.png': star(false),
  '/app/job/collect-on.png': star(true),
  '/app/job/collect.png': star(false),
  // marks and switches
  '/app/index/status-current.png': svg(`<rect x="2" y="14" width="60" height="36" rx="18" fill="${BLUE}"/><circle cx="20" cy="32" r="7" fill="#fff"/><path d="M32 32h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  '/app/index/status-success.png': check('#16a37f'),
  '/app/video/tree-playing.gif': play(true),
  '/app/video/tree-play-on.png': play(true),
  '/app/video/tree-play.png': play(false),
  '/app/video/strip-on.png': play(true),
  '/app/video/strip.png': play(false),
  '/app/video/ppt-on.png': lines(true),
  '/app/video/ppt.png': lines(false),
  '/app/video/play.png': svg('<circle cx="32" cy="32" r="28" fill="#000" opacity=".45"/><path d="M25 18l22 14-22 14z" fill="#fff"/>'),
  '/app/video/pause.png': svg('<circle cx="32" cy="32" r="28" fill="#000" opacity=".45"/><path d="M24 19h6v26h-6zM34 19h6v26h-6z" fill="#fff"/>'),
  '/app/internship/tab-recommend-on.png': star(true),
  '/app/internship/tab-recommend.png': star(false),
  '/app/internship/tab-tasks-on.png': lines(true),
  '/app/internship/tab-tasks.png': lines(false),
  '/app/mine/knob.png': svg(`<rect x="4" y="4" width="56" height="56" rx="10" fill="#fff" stroke="${GREY}" stroke-width="3"/><path d="M22 22l10 10-10 10M34 22l10 10-10 10" fill="none" stroke="${GREY}" stroke-width="4"/>`),
  '/app/mine/knob-passed.png': check('#16a37f'),
  // stamps of the guidance records
  '/app/guidance/booked.png': stamp('#e54d42', GLYPH.tick),
  '/app/guidance/state-pending.png': stamp('#f08c00', GLYPH.clock),
  '/app/guidance/state-approved.png': stamp(BLUE, GLYPH.tick),
  '/app/guidance/state-completed.png': stamp('#16a37f', GLYPH.double),
  '/app/guidance/state-closed.png': stamp(GREY, GLYPH.bar),
  '/app/guidance/state-rejected.png': stamp('#e54d42', GLYPH.cross),
  '/app/guidance/state-overdue.png': stamp('#b26a00', GLYPH.mark),
  // the employment page: its two tabs and their headers
  '/app/job/tab-intention-on.png': tab('就业意向', true),
  '/app/job/tab-intention.png': tab('就业意向', false),
  '/app/job/tab-employment-on.png': tab('就业信息', true),
  '/app/job/tab-employment.png': tab('就业信息', false),
  '/app/job/intention-head.png': tile('#2f7cf6', '<circle cx="32" cy="32" r="14"/><circle cx="32" cy="32" r="5"/>'),
  '/app/job/employment-head.png': tile('#16a37f', '<rect x="16" y="24" width="32" height="22" rx="3"/><path d="M26 24v-5h12v5"/>'),
  // kinds of notices and article labels
  '/app/index/notice-system.png': tag('#2f7cf6', 1),
  '/app/index/notice-job.png': tag('#16a37f', 2),
  '/app/index/notice-internship.png': tag('#f08c00', 3),
  '/app/index/notice-paper.png': tag('#8e5cf2', 5),
  '/app/index/info-label-1.png': tag('#e54d42', 1),
  '/app/index/info-label-2.png': tag('#f08c00', 2),
  '/app/index/info-label-3.png': tag('#16a37f', 3),
  '/app/index/info-label-4.png': tag('#2f7cf6', 4),
}

/**
 * A drawn picture as an address of its own (`name` after a `#` tells the
 * pictures apart). The demo's records carry their pictures so, inline: the
 * phone fetches nothing for them.
 */
export const inlinePicture = (svgText: string, name: string): string =>
  'data:image/svg+xml,' + encodeURIComponent(svgText) + '#' + encodeURIComponent(name)

/** The stand-in picture of a demo record (a cover, a banner, a photo). */
export const recordPicture = (name: string): string => inlinePicture(placeholder, name)

/** The picture the demo answers for a path on the image host. */
export function pictureAt(path: string): string {
  return DRAWN[path] ?? placeholder
}

export const handlers = [
  http.get(imageHost + '/*', ({ request }) =>
    new HttpResponse(pictureAt(request.url.slice(imageHost.length).split(/[?#]/)[0]), {
      headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
    })),
]
