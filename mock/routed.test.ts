/*
 * Sends requests through the single handler that `routed` makes from a small list, and compares
 * the text that comes back. The list's paths overlap, so a wrong order, method or address lookup
 * shows up as another handler's text or as no answer.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { routed } from './routed'

const answer = (name: string) => () => HttpResponse.text(name)
const A = 'https://api.example.com/prod-api'

async function served(handlers: Parameters<typeof routed>[0], url: string, method = 'GET'): Promise<string | undefined> {
  const res = await getResponse([routed(handlers)], new Request(url, { method }))
  return res ? res.text() : undefined
}

describe('the demo router answers as the handlers in order would', () => {
  // The order matters here: `/item/:id` stands before the fixed paths, so GET `/item/list` gives
  // "item list" and not "list". For the id "skip" it returns undefined, and the request goes on to
  // the fixed handler further down.
  const handlers = [
    http.get(`${A}/item/:id`, ({ params }) => (params.id === 'skip' ? undefined : HttpResponse.text('item ' + String(params.id)))),
    http.get(`${A}/item/list`, answer('list')),
    http.post(`${A}/item/list`, answer('list written')),
    http.get(`${A}/item/skip`, answer('fixed skip')),
    http.all('*', ({ request }) => (new URL(request.url).pathname === '/any' ? HttpResponse.text('anywhere') : undefined)),
    http.get('https://img.example.com/*', answer('picture')),
  ]

  it.each([
    ['a path with a parameter before a fixed one that also matches', `${A}/item/list`, 'GET', 'item list'],
    ['a handler that passes goes on to the next that matches', `${A}/item/skip`, 'GET', 'fixed skip'],
    ['the method of the request', `${A}/item/list`, 'POST', 'list written'],
    ['a query and a trailing slash', `${A}/item/skip/?page=2`, 'GET', 'fixed skip'],
    ['a wildcard address', 'https://img.example.com/app/a.png', 'GET', 'picture'],
    ['a handler for every address', 'https://elsewhere.example.com/any', 'DELETE', 'anywhere'],
    ['a path with a parameter, in any case', `${A}/Item/7`, 'GET', 'item 7'],
  ])('%s', async (_name, url, method, text) => {
    expect(await served(handlers, url, method)).toBe(text)
  })

  it('leaves a request no handler answers unanswered', async () => {
    // Only the catch-all handler can be tried here, and it passes on any path but `/any`.
    expect(await served(handlers, 'https://elsewhere.example.com/assets/app.js')).toBeUndefined()
    // The demo shares its origin with the app's own files.
    expect(await served(handlers, 'https://api.example.com/assets/item/app.js')).toBeUndefined()
    // The GET and POST handlers for this path drop out by method, which again leaves just the
    // catch-all.
    expect(await served(handlers, `${A}/item/list`, 'DELETE')).toBeUndefined()
  })
})
