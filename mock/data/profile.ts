import { slice } from '../db'

/** A real-name verification with ID card photos; `is_real` 1 passed, 2 under review, 3 refused, 0 not filed. */
export interface DemoVerification {
  real_name: string
  real_code: string
  real_just_pic: string
  real_back_pic: string
  is_real: number
}

/** The demo's verifications by user: the demo account has passed, the others have filed none. */
export const profileData = slice(() => ({
  verifications: {
    1: {
      real_name: '张三',
      real_code: '410305199001011234',
      real_just_pic: './static/demo/id-card.svg',
      real_back_pic: './static/demo/id-card.svg',
      is_real: 1,
    },
  } as Record<number, DemoVerification>,
}))
