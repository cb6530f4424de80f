/**
 * Spellings of addresses that must never be opened, framed or redirected to as outside addresses. Each row gives
 * how the address reads when relative addresses are resolved against the app's page (PAGE): null when it is refused
 * there too, else the harmless http(s) address it becomes (a path of the page's own origin, or another site's page).
 * Shared by the app's rule and the redirect page's copy of it.
 */
export const PAGE = 'https://shop.example/webpage/index.html'

export const HOSTILE_URLS: [label: string, address: string, onPage: string | null][] = [
  ['a tab in the scheme', 'java\tscript:alert(1)', null],
  ['a newline in the scheme', 'java\nscript:alert(1)', null],
  ['a carriage return in the scheme', 'java\rscript:alert(1)', null],
  ['a tab before the colon', 'javascript\t:alert(1)', null],
  ['a leading control character', '\u0001javascript:alert(1)', null],
  ['a leading NUL and space', '\u0000 javascript:alert(1)', null],
  ['leading spaces', '   javascript:alert(1)', null],
  ['mixed case', 'JaVaScRiPt:alert(1)', null],
  ['a script address with a host', 'javascript://shop.example/%0aalert(1)', null],
  [
    'an entity-encoded scheme',
    '&#106;avascript:alert(1)',
    'https://shop.example/webpage/&#106;avascript:alert(1)',
  ],
  [
    'an entity-encoded colon',
    '&#x6A;avascript&colon;alert(1)',
    'https://shop.example/webpage/&#x6A;avascript&colon;alert(1)',
  ],
  ['a percent-encoded scheme', '%6Aavascript:alert(1)', 'https://shop.example/webpage/%6Aavascript:alert(1)'],
  ['a percent-encoded colon', 'javascript%3Aalert(1)', 'https://shop.example/webpage/javascript%3Aalert(1)'],
  ['a protocol-relative host', '//evil.example/x', 'https://evil.example/x'],
  ['a backslash host', '\\\\evil.example\\x', 'https://evil.example/x'],
  ['a slash and backslash host', '/\\evil.example', 'https://evil.example/'],
  ['a user name that looks like the host', 'https://shop.example@evil.example/', null],
  ['a user name and password', 'https://user:pw@shop.example/', null],
  ['an html data address', 'data:text/html,<script>alert(1)</script>', null],
  ['a picture data address', 'data:image/svg+xml,<svg onload=alert(1)>', null],
  ['vbscript', 'vbscript:msgbox(1)', null],
  ['a blob address', 'blob:https://shop.example/0b5e', null],
  ['a local file', 'file:///etc/passwd', null],
  ['a scheme with no host', 'https://', null],
  ['empty text', '', null],
  ['blank text', ' \t ', null],
]
