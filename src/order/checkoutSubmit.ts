import { ref } from 'vue'
import { payPasswordGate } from '@/components/payPasswordRules'
import { payMixin, type PayHost, type SubmitForm } from './payMixin'
import type { SubmitKind, SubmitTarget } from './payTypes'

/** What a checkout hands over once its own checks passed. */
export interface CheckoutOrder {
  form: SubmitForm
  kind: SubmitKind
  /** Keys and result route, when the kind's own do not fit. */
  target?: SubmitTarget
}

/**
 * The submit of every checkout: the page's checks, then `orderSubmit` of the payment mixin, with the pay-password
 * keypad before a balance payment. `prepare` runs the page's checks and answers the order, or null when a check
 * stopped it (the page has said why). After the keypad accepted the password (`payBack`) the whole submit runs again,
 * checks and balance confirm included.
 *
 *   const { onOrderSubmit, payBack, busy, submitting, paypassword_show, getgwc1 } = checkoutSubmit(prepare, host)
 *   <PayPassword v-if="paypassword_show" ... :getgwc1="getgwc1" @pay-back="payBack" />
 */
export function checkoutSubmit(
  prepare: () => CheckoutOrder | null,
  host: Omit<PayHost, 'paypassword_type' | 'getgwc'> = {},
) {
  const { paypassword_show, paypassword_type, getgwc, getgwc1, passed } = payPasswordGate()
  const mixin = payMixin({ ...host, paypassword_type, getgwc })
  // Covers the checks and the balance confirm, before the payment step takes over.
  const busy = ref(false)

  async function onOrderSubmit(): Promise<void> {
    if (busy.value || mixin.submitting.value) return
    const order = prepare()
    if (!order) return
    busy.value = true
    try {
      await mixin.orderSubmit(order.form, order.kind, order.target)
    } finally {
      busy.value = false
    }
  }

  /** The keypad accepted the pay password: close it and run the whole submit again. */
  function payBack(): void {
    passed()
    void onOrderSubmit()
  }

  return {
    onOrderSubmit,
    payBack,
    busy,
    /** True while a submit runs and for good once an order was posted. */
    submitting: mixin.submitting,
    paypassword_show,
    getgwc1,
  }
}
