/*
 * Answers three requests about the signed-in user's own data: saving the profile or the real-name
 * details, reading the stored verification and filing a new one. Each handler resolves the user
 * first and stops with -1 when there is none. Profile changes go onto the user record itself,
 * real-name details into `userCentre.extras` and verifications into `profileData.verifications`,
 * the last two keyed by user id.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { profileData } from '../data/profile'
import { userCentre } from '../data/userCentre'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

// The profile, the real-name details and the ID-photo verification.

const NOT_LOGGED_IN = () => fail('请先登录', -1)
/**
 * Seventeen digits, then a digit or an X in either case: 18 characters in all. Only the form is
 * tested.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/

defineRoutes({
  // One key saves either the profile (nickname and avatar) or the real-name details.
  [ApiTable.user.saveuser]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    // The mere presence of `nickname`, even when empty, selects the profile branch; without it the
    // request is taken as real-name details.
    if (req.field('nickname') !== undefined) {
      const nickname = req.field('nickname')!.trim()
      if (!nickname) return fail('昵称不能为空')
      user.nickname = nickname
      user.avatar_url = req.field('avatar_url') || user.avatar_url
      return ok(null, '保存成功')
    }
    const code = req.field('real_code') ?? ''
    if (code && !ID_NUMBER.test(code)) return fail('身份证号码格式不正确')
    // `??=` stores the new object under the user's id before it is filled, so the assignment below
    // reaches the shared record. Keys other than the four are kept, while an absent field is saved
    // as an empty string.
    const extras = (userCentre.extras[user.id] ??= {})
    Object.assign(extras, {
      xingming: req.field('real_name') ?? '',
      shenfenzheng: code,
      real_bankcard: req.field('real_bankcard') ?? '',
      real_phone: req.field('real_phone') ?? '',
    })
    return ok(null, '保存成功')
  },

  [ApiTable.live.get_config]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const filed = profileData.verifications[user.id]
    return ok({
      user_info: filed ?? { real_name: '', real_code: '', real_just_pic: '', real_back_pic: '', is_real: 0 },
      config: { is_live: 0, is_real: 1 },
    })
  },

  [ApiTable.user.submit_real]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    if (req.method !== 'POST') return fail('请求方式错误')
    const realName = (req.field('real_name') ?? '').trim()
    const realCode = (req.field('real_code') ?? '').trim()
    const front = req.field('real_just_pic') ?? ''
    const back = req.field('real_back_pic') ?? ''
    if (!realName || !realCode) return fail('请补充完整内容')
    if (!ID_NUMBER.test(realCode)) return fail('身份证号码格式不正确')
    if (!front || !back) return fail('请上传身份证正反面照片')
    const filed = profileData.verifications[user.id]
    // A record at 1 or 2 blocks another filing; with other values the new record replaces the old
    // one. Filing sets 2, so an immediate repeat is refused.
    if (filed && (filed.is_real === 1 || filed.is_real === 2)) return fail('已提交过实名认证')
    profileData.verifications[user.id] = {
      real_name: realName,
      real_code: realCode,
      real_just_pic: front,
      real_back_pic: back,
      is_real: 2,
    }
    return ok(null, '提交成功')
  },
})
