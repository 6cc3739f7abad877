import { setupServer } from 'msw/node'
import { handlers } from '@mock/handlers'

/** The demo back end's handlers at the network edge; tests add their own with server.use(). */
export const server = setupServer(...handlers)
