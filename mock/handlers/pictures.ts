import { http, HttpResponse } from 'msw'
import { imageHost } from '@/config'

// The image host serves the app's fixed pictures (tile icons, headers,
// avatars). The demo has no such host, so every picture there is drawn as a
// faint placeholder instead of a broken image.
const placeholder = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="24" fill="#ffffff" opacity=".6"/>
<circle cx="32" cy="32" r="10" fill="#9ec5fe" opacity=".7"/>
</svg>`

export const handlers = [
  http.get(imageHost + '/*', () =>
    new HttpResponse(placeholder, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } })),
]
