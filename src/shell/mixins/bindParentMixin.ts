import { ApiTable, post } from '@/shell/api'

export interface BindParentRecord {
  /** The inviter's user id. */
  parent_id: number
  /** 0 when a share link was opened, 2 after a recharge was paid. */
  condition: number
}

/**
 * Tells the server who invited the logged-in user; nobody waits for it or reads its answer. Without an inviter (an
 * id of 0 or less, or none at all) nothing is sent.
 */
export function bindParentMixin() {
  function bindParent(record: BindParentRecord): void {
    if (!(Number(record.parent_id) > 0)) return
    post(ApiTable.share.bind_parent, { parent_id: record.parent_id, condition: record.condition }).catch(
      () => undefined,
    )
  }
  return { bindParent }
}
