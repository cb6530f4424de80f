/*
 * Feeds scanned texts to parseScannedCode and compares the whole target: route name, query and
 * whether the scanner page is replaced. Shop and pay links are recognised by a marker inside the
 * text, invoice links must also match the configured host, and a text without a marker is tried as
 * JSON. The closing cases go round trip, so a change to how a code is written that the parser
 * cannot read shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mchPayCodeText } from '@/shell/links'
import { parseScannedCode, receiveCodeText } from './scanCode'

/**
 * Only the invoice branch looks at the host; shop and pay links are matched by their marker alone.
 */
const HOST = 'https://mall.example.com'

describe('parseScannedCode', () => {
  // Line breaks are dropped before matching, so "sh\nop" rejoins into the shop marker and "3\r\n1"
  // becomes 31. The tab in a scheme is not dropped there; URL parsing removes it, which is why the
  // query holds the normalised address. In the address with "@", the part before it is user
  // information, so the origin is the other host. The bar code is valid JSON but yields a number,
  // not an object, and gives null.
  it.each<[string, string, ReturnType<typeof parseScannedCode>]>([
    [
      'a shop link',
      `${HOST}/webpage/#/mch/shop/shop?mch_id=25&share_user_id=7&x=1`,
      { to: { name: 'MchShop', query: { mch_id: '25' } }, replace: true },
    ],
    [
      'a shop link without "&share_"',
      `${HOST}/webpage/#/mch/shop/shop?mch_id=25&tab=2`,
      { to: { name: 'MchShop', query: { mch_id: '25' } }, replace: true },
    ],
    [
      'a shop link broken over lines',
      `${HOST}/webpage/#/mch/shop/sh\nop?mch_id=3\r\n1&share_user_id=7`,
      { to: { name: 'MchShop', query: { mch_id: '31' } }, replace: true },
    ],
    [
      "a merchant's pay code",
      `${HOST}/webpage/#/pages/scan-code-pay/scan-code-pay?mch_id=25&from=print`,
      { to: { name: 'ScanCodePay', query: { mch_id: '25' } }, replace: true },
    ],
    [
      "a merchant's pay code whose id is no number",
      `${HOST}/webpage/#/pages/scan-code-pay/scan-code-pay?mch_id=1;x`,
      null,
    ],
    ['a shop link whose id is no number', `${HOST}/webpage/#/mch/shop/shop?mch_id=2x5&share_`, null],
    [
      'a receive code',
      '{"type":"sk","id":1024}',
      { to: { name: 'ZhuangZhang', query: { type: '21', zz_uid: '1024' } }, replace: true },
    ],
    [
      'a verification code',
      '{"type":"hx","id":77,"hxm":"A1B2"}',
      { to: { name: 'MchOrderDetail', query: { show: 'true', id: '77', hxm: 'A1B2' } }, replace: true },
    ],
    ['a verification code with markup in it', '{"type":"hx","id":77,"hxm":"<b>"}', null],
    ['a receive code without an id', '{"type":"sk"}', null],
    [
      'an invoice link on the host',
      `${HOST}/pc/pchtml/invoice?id=9`,
      { to: { name: 'Web', query: { url: `${HOST}/pc/pchtml/invoice?id=9` } }, replace: false },
    ],
    ['an invoice link elsewhere', 'https://evil.example.net/pc/pchtml/invoice?id=9', null],
    ['an invoice text that is no link', 'javascript:alert(1)//pc/pchtml/invoice', null],
    [
      'an invoice link that names the host as its user',
      'https://mall.example.com@evil.example.net/pc/pchtml/invoice',
      null,
    ],
    ['an invoice path without a host', '/pc/pchtml/invoice?id=9', null],
    ['an invoice link of another host without a scheme', '//evil.example.net/pc/pchtml/invoice', null],
    ['an invoice link of the host over plain http', 'http://mall.example.com/pc/pchtml/invoice', null],
    [
      'an invoice link of the host with a tab in its scheme',
      `ht\ttps://mall.example.com/pc/pchtml/invoice?id=9`,
      { to: { name: 'Web', query: { url: `${HOST}/pc/pchtml/invoice?id=9` } }, replace: false },
    ],
    ['"null"', 'null', null],
    ['a goods bar code', '6901234567890', null],
    ['JSON of another type', '{"type":"xx","id":1}', null],
    ['a list', '[1,2]', null],
    ['plain text', 'hello', null],
  ])('%s', (_case, text, target) => {
    expect(parseScannedCode(text, HOST)).toEqual(target)
  })

  // The invoice marker matches, so a null host ends in null at once, without a try at JSON.
  it('opens no invoice when no host is configured', () => {
    expect(parseScannedCode(`${HOST}/pc/pchtml/invoice`, null)).toBeNull()
  })

  // The id goes in as the number 12 and comes back as the text '12', the form a query carries.
  it("reads its own merchants' pay codes", () => {
    expect(parseScannedCode(mchPayCodeText(12, HOST), HOST)?.to).toEqual({
      name: 'ScanCodePay',
      query: { mch_id: '12' },
    })
  })

  // The type '21' is not part of the code, which holds only "sk" and the id; the parser adds it.
  it('reads its own receive codes', () => {
    expect(parseScannedCode(receiveCodeText(2), HOST)?.to).toEqual({
      name: 'ZhuangZhang',
      query: { type: '21', zz_uid: '2' },
    })
  })
})
