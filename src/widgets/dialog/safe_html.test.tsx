import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cleanStyleAttribute, SafeHtml, sanitizeHtml, withoutEventAttributes } from './safe_html';

describe('sanitizeHtml with hostile HTML', () => {
  it.each([
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="seal">', '<img alt="seal">'],
    ['a data: picture in capitals after blanks', '<img src="  DATA:image/svg+xml,<svg onload=alert(1)>" alt="x">', '<img alt="x">'],
    ['a data: picture split by a tab', '<img src="da\tta:image/png;base64,AA" alt="x">', '<img alt="x">'],
    ['an SVG picture with a data: address', '<svg><image href="data:image/png;base64,AA"></image></svg>', '<svg><image></image></svg>'],
    [
      'a video poster with a data: address',
      '<video poster="data:image/png;base64,AA" src="https://cdn.example/v.mp4"></video>',
      '<video src="https://cdn.example/v.mp4"></video>',
    ],
    ['a link to a data: page', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a relative picture address', '<img src="seal.png" alt="x">', '<img alt="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link split by a newline', '<a href="java\nscript:alert(1)">x</a>', '<a>x</a>'],
    ['a background picture in a style', '<p style="color: red; background: url(https://evil.example/t.png)">p</p>', '<p style="color: red">p</p>'],
    ['a quoted url() in capitals', '<p style="BACKGROUND-IMAGE: URL(\'https://evil.example/t.png\')">p</p>', '<p>p</p>'],
    ['an image-set()', '<p style="background-image: image-set(&quot;https://evil.example/a.png&quot; 1x); margin: 0">p</p>', '<p style="margin: 0">p</p>'],
    ['a url() hidden by an escape', '<p style="background: \\75 rl(https://evil.example/t.png); font-weight: 700">p</p>', '<p style="font-weight: 700">p</p>'],
    ['a url() hidden by a comment', '<p style="background: u/**/rl(https://evil.example/t.png)">p</p>', '<p>p</p>'],
    ['an expression()', '<p style="width: expression(alert(1))">p</p>', '<p>p</p>'],
    ['a list-style picture', '<ul style="list-style: square url(https://evil.example/dot.png)"><li>a</li></ul>', '<ul><li>a</li></ul>'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an onerror attribute', '<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
    ['a style sheet', '<style>body { background: url(https://evil.example/t.png) }</style><b>ok</b>', '<b>ok</b>'],
  ])('drops %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['web pictures', '<img src="https://cdn.example/a.png" alt="a" width="120" height="40">'],
    ['web links', '<a href="http://shop.example/t" title="t">t</a>'],
    ['table layout', '<table><tbody><tr><td colspan="2" align="center">x</td></tr></tbody></table>'],
    ['text direction and language', '<p dir="ltr" lang="th">ข้อความ</p>'],
    ['plain inline styles', '<p style="color: #222222; font-family: &quot;Noto Sans Thai&quot;, sans-serif; margin: 0 0 8px">p</p>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('withoutEventAttributes', () => {
  it.each([
    ['<img src="https://a.example/p.png" onerror="alert(1)">', '<img src="https://a.example/p.png" >'],
    ['<img/onerror=alert(1) src="https://a.example/p.png">', '<img/ src="https://a.example/p.png">'],
    ["<a href='https://a.example' OnClick='x()'>go</a>", "<a href='https://a.example' >go</a>"],
    // Words in the text between tags stay as written.
    ['<p>status online = 5, onboarding=done</p>', '<p>status online = 5, onboarding=done</p>'],
  ])('%s', (html, expected) => {
    expect(withoutEventAttributes(html)).toBe(expected);
  });
});

describe('cleanStyleAttribute', () => {
  it.each([
    ['color: red; background: url(x.png)', 'color: red'],
    ['content: "a;b"; color: blue', 'content: "a;b"; color: blue'],
    ['background:url(data:image/png;base64,AA;)', ''],
    ['', ''],
  ])('%j → %j', (style, clean) => {
    expect(cleanStyleAttribute(style)).toBe(clean);
  });
});

describe('SafeHtml', () => {
  it('draws no data: picture and no style that fetches', () => {
    const { container } = render(
      <SafeHtml html={'<p style="background: url(https://evil.example/t.png)">p</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="gif">'} />,
    );
    expect(container.querySelector('p')?.getAttribute('style')).toBeNull();
    expect(container.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});
