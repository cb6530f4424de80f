/*
 * Builds a router from the app's collected routes, because an entry is only offered when its page
 * is registered.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { collectRoutes } from '@/test/allRoutes'
import { userEntries } from './userCentre'

describe('the user centre entries of this build', () => {
  it("offer the user's coupons, opening the unused ones", () => {
    const router = createRouter({ history: createMemoryHistory(), routes: collectRoutes() })
    // The empty config turns customer service off but leaves coupons alone.
    const coupon = userEntries(router, {}).find((e) => e.key === 'coupon')
    expect(coupon?.to).toEqual({ name: 'MyCouponList', query: { status: '0' } })
    expect(router.resolve(coupon!.to).name).toBe('MyCouponList')
  })
})
