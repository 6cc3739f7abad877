// The help articles and which one a page shows.
import { isAbsent } from '@/runtime'

export interface HelpArticle {
  title: string
  /** Paragraphs; lines inside a paragraph are separated by "\n". */
  body: string[]
}

const OPENING = '学号及密码由学校的实习、实训、就业老师统一分配并发放给学生；'

export const HELP_ARTICLES: Record<number, HelpArticle> = {
  0: {
    title: '如何获取学号及密码？',
    body: [OPENING + '学生可以在平台电脑端或小程序中自行修改密码。'],
  },
  1: {
    title: '修改密码忘记密码？',
    body: [
      OPENING + '修改密码后如果忘记了密码，可以通过以下几种方式找回：'
        + '\n1. 联系实习、实训或就业老师重置密码；'
        + '\n2. 联系平台的客服人员协助找回；'
        + '\n3. 在平台电脑端绑定手机号后，通过手机号找回密码。',
    ],
  },
  3: {
    title: '如何绑定微信号和手机号？',
    body: ['微信号和手机号都可以在小程序和手机 App 中绑定。'],
  },
}

/** The article number of the query: missing or "undefined" is 0; "0" is 0. */
export function articleNumber(forget: unknown): number {
  if (isAbsent(forget)) return 0
  const n = Number(forget)
  return Number.isNaN(n) ? -1 : n
}

/** The article to show, or undefined for a number without one (an empty page). */
export function articleFor(forget: unknown): HelpArticle | undefined {
  return HELP_ARTICLES[articleNumber(forget)]
}
