import { lazyComponent } from './lazyComponent'

// The pay-password keypad, fetched when it first opens: most visits of a paying page never pay by balance.
export default lazyComponent(() => import('./PayPassword.vue'))
