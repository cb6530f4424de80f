/*
 * Follows an inviter id from a share link's query to its two outcomes: kept in the store with a
 * redirect to login, or bound on the server. `setup` builds the store, a router resting on `/page`
 * and the real `bindParent`, and the login flag decides which branch `setShareUserId` takes.
 * Requests are observed at the mock server.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { bindParentMixin } from '@/shell/mixins/bindParentMixin'
import { useAppStore } from '@/shell/store'
import { users } from '~mock/data/users'
import { readShareUserId, setShareUserId } from './inviter'

const Blank = { render: () => null }

async function setup(loggedIn: boolean) {
  const store = useAppStore()
  if (loggedIn) store.login({ id: 1, access_token: 'demo-token-1' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/page', name: 'Page', component: Blank },
      { path: '/auth/login', name: 'AuthLogin', component: Blank },
    ],
  })
  await router.push('/page')
  const { bindParent } = bindParentMixin()
  return { store, router, bindParent }
}

describe('inviter from a share link', () => {
  // Fractions are floored, a repeated parameter counts by its first value, and anything not above
  // zero reads as 0, which callers treat as no inviter.
  it.each([
    [{ share_user_id: '12' }, 12],
    [{ share_user_id: '12.7' }, 12],
    [{ share_user_id: ['7', '8'] }, 7],
    [{ share_user_id: '0' }, 0],
    [{ share_user_id: '-3' }, 0],
    [{ share_user_id: 'abc' }, 0],
    [{ share_user_id: '' }, 0],
    [{ share_user_id: null }, 0],
    [{}, 0],
  ])('%o reads as %i', (query, id) => expect(readShareUserId(query)).toBe(id))

  it('logged out: keeps the inviter and sends the user to log in, binding nothing', async () => {
    const deps = await setup(false)
    setShareUserId({ share_user_id: '12' }, deps)
    await vi.waitFor(() => expect(deps.router.currentRoute.value.name).toBe('AuthLogin'))
    expect(deps.store.parent_id).toBe(12)
    expect(callsTo(ApiTable.share.bind_parent)).toHaveLength(0)
  })

  it('logged in: binds once with condition 0 and clears the kept inviter', async () => {
    const deps = await setup(true)
    // Seeds an inviter as if kept from an earlier logged-out visit, so the reset to 0 can be
    // observed.
    deps.store.setParentId(12)
    setShareUserId({ share_user_id: '12' }, deps)
    // Checked without waiting: the kept id is cleared right after `bindParent` is called, not when
    // the server answers.
    expect(deps.store.parent_id).toBe(0)
    await vi.waitFor(() => expect(callsTo(ApiTable.share.bind_parent)).toHaveLength(1))
    const [call] = callsTo(ApiTable.share.bind_parent)
    // The numbers 12 and 0 passed to `bindParent` arrive in the recorded request body as strings.
    expect(call.body).toEqual({ parent_id: '12', condition: '0' })
    expect(call.token).toBe('demo-token-1')
    expect(users.list[0].parent_id).toBe(12)
    expect(deps.router.currentRoute.value.name).toBe('Page')
  })

  it.each<Record<string, string>>([{ share_user_id: '0' }, {}, { share_user_id: 'abc' }])(
    '%o does nothing',
    async (query) => {
      // An unusable id must return before the login check, so both login states are expected to
      // behave alike.
      for (const loggedIn of [false, true]) {
        const deps = await setup(loggedIn)
        setShareUserId(query, deps)
        // Gives a stray navigation or request a turn to start, so the checks for nothing happening
        // do not pass merely by running too early.
        await new Promise((r) => setTimeout(r, 0))
        expect(deps.router.currentRoute.value.name).toBe('Page')
        expect(deps.store.parent_id).toBe(0)
      }
      expect(callsTo(ApiTable.share.bind_parent)).toHaveLength(0)
    },
  )
})
