import { pendingRequests } from '@/shell/api/client'

// The app's requests still waiting for the demo server, so tests can wait for a page to settle.
export const inflightRequests = pendingRequests
