import type { RequestHandler } from 'msw'
import { routed } from './routed'

// Every file under mock/handlers/ is one area of the demo back end. It exports
// `handlers` and, when it keeps state, `reset()` to return to its fixtures.
interface Area {
  handlers: RequestHandler[]
  reset?: () => void
}

const areas = Object.values(import.meta.glob<Area>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true }))

/** The demo back end, as one handler that routes each request to the areas' handlers. */
export const handlers: RequestHandler[] = [routed(areas.flatMap((a) => a.handlers))]

/** Puts every area's in-memory state back to its fixtures. */
export function resetDemoState(): void {
  for (const a of areas) a.reset?.()
}
