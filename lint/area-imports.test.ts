/*
 * Runs the area-imports rule over one-line modules placed at made-up paths and checks which
 * imports it reports. The rule judges by path alone, so none of these files has to exist.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import rule from './area-imports.js'

// RuleTester registers its cases through these static hooks, so they must be set before `run` is
// called.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * Fixes the source root, which would otherwise be the src folder under the working directory and
 * leave these paths outside it.
 */
const options = [{ srcDir: '/app/src' }]
const at = (file: string, code: string) => ({ filename: `/app/src/${file}`, code, options })

// For example, from order/pages the path '../orderList' stays in order and passes, while
// '../../account/address' resolves to /app/src/account/address and is reported. The delivery cases
// cover a folder the rule does not name, which counts as an area.
tester.run('area-imports', rule, {
  valid: [
    at('order/pages/Order.vue.ts', "import { goTo } from '@/shell/router/navigate'"),
    at('order/pages/Order.vue.ts', "import PayPassword from '@/components/PayPassword.vue'"),
    at('order/pages/Order.vue.ts', "import { useCountdown } from '@/composables/useCountdown'"),
    at('order/pages/Order.vue.ts', "import { listParams } from '../orderList'"),
    at('catalog/components/diy/old/Cat.vue.ts', "import { goodsLink } from '../../../homeGoods'"),
    at('components/PayPassword.vue.ts', "import { post } from '@/shell/api'"),
    at('shell/router/index.ts', "import { useAppStore } from '../store'"),
    at('order/payMixin.ts', "import dayjs from 'dayjs'"),
    at('test/mountPage.ts', "import { routes } from '@/catalog/routes'"),
    at('delivery/pages/Task.vue.ts', "import { money } from '@/shell/money'"),
  ],
  invalid: [
    at('order/pages/OrderSubmit.vue.ts', "import { addressLine } from '@/account/address'"),
    at('order/pages/OrderSubmit.vue.ts', "import { addressLine } from '../../account/address'"),
    at('components/PayPassword.vue.ts', "import { pressKey } from '@/order/payPassword'"),
    at('shell/App.ts', "export { goodsLink } from '@/catalog/homeGoods'"),
    at('composables/useX.ts', "const page = () => import('@/catalog/pages/Home.vue')"),
    at('wallet/pages/Wallet.vue.ts', "import * as mch from '@/mch/mchHome'"),
    at('delivery/pages/Task.vue.ts', "import { orderRow } from '@/order/orderList'"),
    at('order/pages/Order.vue.ts', "import { task } from '../../delivery/task'"),
    at('components/Task.vue.ts', "import { task } from '@/delivery/task'"),
  ].map((test) => ({ ...test, errors: 1 })),
})
