// A run prints its results and nothing else. Every console call a test did
// not expect fails that test: a test that expects a diagnostic line replaces
// the method with a spy (`vi.spyOn(console, 'warn').mockImplementation(...)`)
// and asserts what was logged; the spy is restored after the test.
import nodeConsole from 'node:console'
import { afterEach, beforeEach } from 'vitest'

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const
let unexpected: string[] = []

function brief(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : String(a)))
    .join(' ').split('\n')[0]!.slice(0, 300)
}

for (const m of METHODS) {
  console[m] = (...args: unknown[]) => { unexpected.push(`console.${m}: ${brief(args)}`) }
}

// Frames stay empty in tests (iframe page loading is off); happy-dom notes
// every such frame on the page's own console, which is Node's console, not
// the test's. That note is about the test window, not the app.
const nodeError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && /Iframe page loading is disabled/.test(args[0].message)) return
  nodeError(...args)
}

beforeEach(() => { unexpected = [] })
afterEach(() => {
  const seen = unexpected
  unexpected = []
  if (seen.length) throw new Error(`unexpected console output:\n${seen.join('\n')}`)
})
