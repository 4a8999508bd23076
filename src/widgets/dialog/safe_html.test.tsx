/*
 * Pins down what the HTML cleaning takes out and, just as firmly, what it must leave alone. The
 * string functions are checked with tables of input and exact output, from whole HTML down to a
 * single style attribute. The component is then rendered to check its box, its cleaned markup and
 * its click handling, with a stub service in the shared locator recording the links opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { cleanStyleAttribute, SafeHtml, sanitizeHtml, withoutEventAttributes } from './safe_html';

describe('sanitizeHtml with hostile HTML', () => {
  // Each row gives a name, the input and the exact output. The rows with blanks, a tab or a
  // newline rely on those characters being removed before the address is tested: "da\tta:" is read
  // as "data:". A relative address goes too, because only http and https pass. In the style rows a
  // single declaration is dropped and its neighbours stay.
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
    [
      'a full-screen link fixed over the page',
      '<a href="https://evil.example/win" style="position: fixed; inset: 0; z-index: 2147483647; display: block">win</a>',
      '<a href="https://evil.example/win" style="inset: 0; z-index: 2147483647; display: block">win</a>',
    ],
    ['a sticky header', '<div style="position: sticky; top: 0; background: #ffd400">Header</div>', '<div style="top: 0; background: #ffd400">Header</div>'],
  ])('drops %s', (_, html, clean) => {
    // Comparing the whole string also proves that harmless parts, such as an alt text beside a
    // dropped src, survive.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // Guards against rules that are too strict. Plain values such as "120" or "center" must not be
  // taken for addresses with a scheme.
  it.each([
    ['web pictures', '<img src="https://cdn.example/a.png" alt="a" width="120" height="40">'],
    ['web links', '<a href="http://shop.example/t" title="t">t</a>'],
    ['table layout', '<table><tbody><tr><td colspan="2" align="center">x</td></tr></tbody></table>'],
    ['text direction and language', '<p dir="ltr" lang="th">ข้อความ</p>'],
    ['plain inline styles', '<p style="color: #222222; font-family: &quot;Noto Sans Thai&quot;, sans-serif; margin: 0 0 8px">p</p>'],
  ])('keeps %s', (_, html) => {
    // The result is HTML parsed and written out again, so these inputs are already in the form a
    // browser writes: an explicit tbody, and quotes inside a style as &quot;. Otherwise an
    // unchanged meaning could still fail here.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('withoutEventAttributes', () => {
  // The blank or slash before an event attribute is put back, which is why a space remains before
  // ">" in the first row and "<img/ src" in the second. An unquoted value ends at the next blank,
  // so the src after it is untouched.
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
  // Semicolons inside quotes or parentheses do not end a declaration. "a;b" therefore stays whole,
  // and the url(...) row counts as one declaration and vanishes entirely; split at each semicolon,
  // it would leave "base64,AA" behind.
  it.each([
    ['color: red; background: url(x.png)', 'color: red'],
    ['content: "a;b"; color: blue', 'content: "a;b"; color: blue'],
    ['background:url(data:image/png;base64,AA;)', ''],
    ['', ''],
  ])('%j → %j', (style, clean) => {
    expect(cleanStyleAttribute(style)).toBe(clean);
  });

  // Only a place in the text's flow or against a box of the text stays.
  it.each([
    ['position: fixed; top: 0', 'top: 0'],
    ['POSITION : FIXED !important; color: red', 'color: red'],
    ['position:sticky;top:0', 'top:0'],
    ['position: -webkit-sticky; position: sticky; z-index: 9', 'z-index: 9'],
    ['posi/* hidden */tion: fixed; margin: 0', 'margin: 0'],
    ['--where: fixed; position: var(--where)', '--where: fixed'],
    ['position: fixed !important', ''],
  ])('drops the fixed or sticky position of %j', (style, clean) => {
    // Case, blanks around the name, comments and !important make no difference to the match. A
    // var() is dropped because its value cannot be known from the declaration, while the custom
    // property it refers to stays, its name not being "position".
    expect(cleanStyleAttribute(style)).toBe(clean);
  });

  // The last row shows that only the property name counts: "position: fixed" within a quoted
  // content value is ordinary text.
  it.each([
    // The view keeps these inside its box, so the text may use them.
    'position: relative; top: -40px',
    'position: absolute; inset: 0; z-index: 2147483647',
    'position: static',
    'margin: -400px -200px 0',
    'content: "position: fixed"',
  ])('keeps %j', (style) => {
    expect(cleanStyleAttribute(style)).toBe(style);
  });
});

describe('SafeHtml', () => {
  // The click tests register a stub in the locator that all tests share; resetting it keeps one
  // test's stub out of the next.
  afterEach(() => locator.reset());

  // A given className replaces the default "kit-html" but never "kit-safe-html", the class that
  // carries the containing box.
  it('keeps its containing box whatever look the place adds', () => {
    const { container } = render(<SafeHtml html="<p>p</p>" className="terms-html" />);
    expect(container.firstElementChild?.classList).toContain('kit-safe-html');
    expect(container.firstElementChild?.classList).toContain('terms-html');
  });

  it.each([
    ['a link', '<a href="https://shop.example/terms">go</a>'],
    [
      'an area of a picture map',
      '<img src="https://cdn.example/m.png" usemap="#m" alt="map"><map name="m"><area shape="rect" coords="0,0,50,50" href="https://shop.example/terms" alt="go"></map>',
    ],
  ])('opens %s outside the app, and the page itself does not follow it', (_, html) => {
    // It has to return a promise, because the click handler chains a catch onto the result.
    const openLink = vi.fn(async () => undefined);
    locator.registerSingleton(BaseService, { openLink } as unknown as BaseService);
    const { container } = render(<SafeHtml html={html} />);
    // Finds the link in one row and the area in the other, with the same selector the click
    // handler uses.
    const target = container.querySelector('a, area');
    expect(target).not.toBeNull();
    // fireEvent returns false when a handler called preventDefault, so this is the proof that the
    // page stays where it is.
    expect(fireEvent.click(target as Element)).toBe(false);
    expect(openLink).toHaveBeenCalledWith('https://shop.example/terms');
  });

  it('opens nothing for a javascript: link, and the page does not follow it', () => {
    const openLink = vi.fn(async () => undefined);
    locator.registerSingleton(BaseService, { openLink } as unknown as BaseService);
    render(<SafeHtml html={'<a href="javascript:window.ran = true">run</a><map name="m"><area href="javascript:window.ran = true" alt="run too"></map>'} />);
    // Sanitising has already removed the href, so the handler finds no address to open. It still
    // cancels the click, since it does that before looking at the address.
    expect(fireEvent.click(screen.getByText('run'))).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('draws no data: picture and no style that fetches', () => {
    const { container } = render(
      <SafeHtml html={'<p style="background: url(https://evil.example/t.png)">p</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="gif">'} />,
    );
    // Null means the whole attribute is gone: a style left with no declarations is dropped, not
    // kept as an empty one.
    expect(container.querySelector('p')?.getAttribute('style')).toBeNull();
    expect(container.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});
