/*
 * Checks which targets count as paths inside the app, and that a stored return target is given
 * back under the same rule.
 */
import { describe, expect, it } from 'vitest'
import { isAppPath, readReturnUrl } from './appPath'

describe('paths of this app', () => {
  // "/\t/evil.example.com" looks like a single leading slash, but URL parsers drop the tab and
  // leave "//evil.example.com", another origin.
  it.each([
    ['/pages/order/order?status=1', true],
    ['/', true],
    ['//evil.example.com/x', false],
    ['/\\evil.example.com', false],
    ['/\t/evil.example.com', false],
    ['https://evil.example.com/', false],
    ['javascript:alert(1)', false],
    ['pages/order/order', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%o is a path of this app: %s', (target, expected) => expect(isAppPath(target)).toBe(expected))

  it('reads "returnUrl" only when it holds such a path', () => {
    expect(readReturnUrl()).toBeNull()
    localStorage.setItem('returnUrl', '/pages/cat/cat')
    expect(readReturnUrl()).toBe('/pages/cat/cat')
    localStorage.setItem('returnUrl', '//evil.example.com')
    expect(readReturnUrl()).toBeNull()
  })
})
