/*
 * Table tests for three pure helpers that turn raw query values or typed text into a list kind, a
 * user id or an error message.
 */
import { describe, expect, it } from 'vitest'
import { chatUserOf, followKindOf, nicknameError } from './people'

describe('followKindOf', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 2],
    ['', 2],
    ['x', 2],
  ])('is_focus %j lists %i', (query, kind) => expect(followKindOf(query)).toBe(kind))
})

// User 0 is valid, so callers must compare with null rather than test truthiness; an array holding
// ' 7' still reads as 7.
describe('chatUserOf', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [[' 7'], 7],
    [undefined, null],
    ['', null],
    ['-3', null],
    ['abc', null],
    ['1.5', null],
  ])('chat_user %j reads as %j', (query, user) => expect(chatUserOf(query)).toBe(user))
})

// An empty string means the name is accepted. Lengths 4 and 20 pass, 3 and 21 fail, and blanks
// alone get their own message.
describe('nicknameError', () => {
  it.each([
    ['岚汐用户', ''],
    ['lan_xi-01', ''],
    ['a'.repeat(20), ''],
    ['abc', '昵称需为4-20个字符，可由中英文、数字、“-”、“_”组成'],
    ['a'.repeat(21), '昵称需为4-20个字符，可由中英文、数字、“-”、“_”组成'],
    ['岚汐 用户', '昵称需为4-20个字符，可由中英文、数字、“-”、“_”组成'],
    ['A&B工作室', '昵称需为4-20个字符，可由中英文、数字、“-”、“_”组成'],
    ['   ', '请输入昵称'],
  ])('%j: "%s"', (name, error) => expect(nicknameError(name)).toBe(error))
})
