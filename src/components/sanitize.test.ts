// @vitest-environment jsdom
// DOMPurify does not clean under happy-dom, so these run on jsdom.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

/**
 * The third column is the exact serialized result, not just proof that something went away.
 * Removing an element can leave its content: the form row keeps its input, and in the split script
 * row the parser reads `<scr<script>` as one unknown tag, so `ipt>alert(1)` remains as plain text
 * with its `>` escaped. In the SVG style row the `img` ends the SVG during parsing and becomes an
 * ordinary HTML element, so it survives without its handler.
 */
const HOSTILE: [label: string, html: string, clean: string][] = [
  ['a script', '<p>好</p><script>alert(1)</script>', '<p>好</p>'],
  ['a script in capitals', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>', ''],
  ['a script split by a script', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
  ['an error handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
  ['a click handler', '<div onclick="alert(1)">点我</div>', '<div>点我</div>'],
  [
    'a toggle handler',
    '<details open ontoggle="alert(1)"><summary>a</summary></details>',
    '<details open=""><summary>a</summary></details>',
  ],
  ['a handler on the body', '<body onload="alert(1)"><p>a</p></body>', '<p>a</p>'],
  ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
  ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ['a javascript: link with a tab', '<a href="java&#09;script:alert(1)">x</a>', '<a>x</a>'],
  ['a javascript: link with a newline', '<a href="java\nscript:alert(1)">x</a>', '<a>x</a>'],
  [
    'a javascript: link with a leading control character',
    '<a href="&#1;javascript:alert(1)">x</a>',
    '<a>x</a>',
  ],
  ['an entity-encoded javascript: link', '<a href="&#106;avascript&colon;alert(1)">x</a>', '<a>x</a>'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
  ['an html data link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>', '<a>x</a>'],
  ['a form button action', '<button formaction="javascript:alert(1)">b</button>', '<button>b</button>'],
  [
    'a form',
    '<form action="https://evil.example/"><input name="pw" type="password"></form>',
    '<input name="pw" type="password">',
  ],
  ['a frame with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
  ['a frame of a script address', '<iframe src="javascript:alert(1)"></iframe>', ''],
  [
    'an object and an embed',
    '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
    '',
  ],
  ['a refresh to another site', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', ''],
  ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>', '<a href="/x">x</a>'],
  ['an SVG handler', '<svg onload="alert(1)"><circle r="5"></circle></svg>', ''],
  ['an SVG script', '<svg><script>alert(1)</script></svg>', ''],
  ['an SVG script link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ''],
  ['an SVG animation', '<svg><animate onbegin="alert(1)" attributeName="x"></animate></svg>', ''],
  ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
  ['an imported style sheet', '<style>@import "https://evil.example/x.css";</style><p>a</p>', '<p>a</p>'],
  ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><p>a</p>', '<p>a</p>'],
  [
    'a style break-out inside SVG',
    '<svg><style><img src="x" onerror="alert(1)"></style></svg>',
    '<img src="x">',
  ],
  ['a style break-out inside MathML', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
  ['a noscript break-out', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
  ['a clobbered document name', '<img name="cookie"><form name="getElementById"></form>', '<img>'],
]

/**
 * These rows must come back character for character, so each input has to be written the way the
 * DOM serializes it: `controls=""` rather than `controls`, `&amp;` inside an address, and an
 * explicit `tbody`. A new row in looser markup would fail even if nothing had been removed from
 * it.
 */
const HARMLESS: [label: string, html: string][] = [
  [
    'paragraphs with styles',
    '<p style="text-align:center;color:#f00">居中<strong>加粗</strong><em>斜体</em></p><br>',
  ],
  ['headings and lists', '<h2>规格</h2><ul><li>纯棉</li><li>M 码</li></ul><ol><li>一</li></ol>'],
  ['a table', '<table><tbody><tr><th>尺码</th><td>M</td></tr></tbody></table>'],
  ['web pictures', '<p><img src="https://cdn.example/detail-1.jpg" width="750" alt="详情"></p>'],
  [
    'pictures of the host and drawn ones',
    '<img src="./static/demo/goods-1.svg"><img src="data:image/png;base64,iVBORw0KGgo=">',
  ],
  ['a web link', '<a href="https://shop.example/help?a=1&amp;b=2">帮助</a>'],
  ['a sized span', '<span style="font-size:14px">小字</span>'],
  ['a video', '<video controls="" src="https://cdn.example/intro.mp4"></video>'],
  ['plain text', '图文详情 &lt;不是标签&gt;'],
]

/** No element, attribute or address in the cleaned HTML that could run script or pull in a page. */
function expectInert(html: string) {
  const box = document.createElement('div')
  // Parsing the output again lets the checks look at real elements and decoded attribute values,
  // which a search through the text could miss.
  box.innerHTML = html
  expect(
    box.querySelectorAll('script, iframe, object, embed, style, link, meta, base, form, svg, math'),
  ).toHaveLength(0)
  // The selector matches descendants only, so the helper's own `div` is not examined.
  for (const element of box.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // The HTML parser lower-cases attribute names on HTML elements, so the prefix test also
      // covers a handler written as `onClick`.
      expect(name.startsWith('on') || ['srcdoc', 'formaction', 'xlink:href'].includes(name)).toBe(false)
      if (['href', 'src', 'action', 'data'].includes(name)) {
        const address = new URL(value, 'https://shop.example/')
        // Drawn pictures are the one exception to http and https, and only in `src`; the same data
        // address in an `href` would fail.
        const picture = name === 'src' && value.startsWith('data:image/')
        expect(picture || ['http:', 'https:'].includes(address.protocol)).toBe(true)
      }
    }
  }
}

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('removes %s', (_label, html, clean) => {
    const out = sanitizeHtml(html)
    expect(out).toBe(clean)
    // This second check does not depend on the expected column, so a row whose expected text
    // itself still held a handler or a script address would fail here.
    expectInert(out)
  })

  it.each(HARMLESS)('keeps %s as it is', (_label, html) => {
    // Only equality is checked for these rows; they guard against a stricter configuration that
    // would strip styles, tables, videos or data pictures from merchant content.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Absent values must give an empty string, not the words "null" or "undefined".
  it.each([null, undefined, ''])('gives empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('RichText', () => {
  it('draws server HTML only as cleaned', () => {
    // Three removals are combined in one value: an error handler, a script address hidden by an
    // encoded tab, and a script element. Mounting the component shows that it passes its `html`
    // through the cleaning step, which the direct calls above cannot show.
    const wrapper = mount(RichText, {
      props: {
        html: '<p>好</p><img src="x" onerror="alert(1)"><a href="java&#09;script:alert(1)">链接</a><script>alert(2)</script>',
      },
    })
    // Reading `innerHTML` from the rendered element compares what actually reached the DOM; the
    // link keeps its text but loses its `href`.
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>好</p><img src="x"><a>链接</a>')
  })
})
