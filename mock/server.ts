import { setupServer } from 'msw/node'
import { apiHandlers } from './http'
import './handlers'

/** The demo server for tests (Node). */
export const server = setupServer(...apiHandlers)
export { resetDb } from './db'
export {
  callsTo,
  clearReceived,
  received,
  overrideRoutes,
  resetOverrides,
  ok,
  fail,
  serverError,
  offline,
} from './registry'
