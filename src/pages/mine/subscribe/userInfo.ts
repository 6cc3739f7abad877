// The guidance screens' reading of the user-information answer: "令牌不能为空"
// marks the student signed out, a success signs in and names the school.
import { setStorageSync } from '@/platform'

/** Stores `isLogin` from the answer; the school's display name on success, else undefined. */
export function takeUserInfo(answer: { code?: unknown; msg?: unknown; data?: any } | null | undefined): string | undefined {
  if (answer?.msg === '令牌不能为空') {
    setStorageSync('isLogin', false)
    return undefined
  }
  if (answer?.code !== 200) return undefined
  setStorageSync('isLogin', true)
  const nick = answer.data?.enterprise?.nick
  return nick == null ? '' : String(nick)
}
