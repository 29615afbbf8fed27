/*
 * Checks the sanitiser as a function from string to string, then the component that draws its
 * result. The table pins the exact output for what is kept, unwrapped or dropped whole. The
 * component tests click rendered text and watch which address reaches the opener, either one set
 * through setLinkOpener or the default that calls window.open.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml, setLinkOpener } from './index';

// The opener is module state shared by the tests; without this reset, a later test that expects
// the default would call an earlier test's function.
afterEach(() => {
  setLinkOpener(null);
});

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the exact output. An unwrapped link loses its tag but
  // keeps its text: "/profile" has no scheme, so it cannot be parsed as an absolute address. In
  // the mixed-case row, URL parsing removes the tab and lowercases the scheme, which then fails
  // the allow-list like the plain javascript: row.
  it.each([
    [
      'keeps formatting',
      '<p>Merhaba <b>dünya</b><br><em>x</em></p>',
      '<p>Merhaba <b>dünya</b><br><em>x</em></p>',
    ],
    [
      'keeps lists and headings',
      '<h2>Başlık</h2><ul><li>a</li></ul>',
      '<h2>Başlık</h2><ul><li>a</li></ul>',
    ],
    ['drops scripts with their content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'drops style, iframe and object',
      '<style>p{}</style><iframe src="https://x"></iframe><object data="x">o</object>b',
      'b',
    ],
    ['drops images with event handlers', '<img src=x onerror="alert(1)">ok', 'ok'],
    [
      'drops every attribute',
      '<p style="color:red" class="c" onclick="alert(1)" id="i">t</p>',
      '<p>t</p>',
    ],
    [
      'keeps the text of unknown elements',
      '<font color="red"><marquee>kayan</marquee></font>',
      'kayan',
    ],
    ['drops svg with its handlers', '<svg onload="alert(1)"><circle/></svg>x', 'x'],
    [
      'escapes text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    ['drops comments', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    [
      'keeps https links with href only',
      '<a href="https://kavarno.com.tr/x" target="_top" onclick="x()">site</a>',
      '<a href="https://kavarno.com.tr/x">site</a>',
    ],
    [
      'keeps tel and mailto links',
      '<a href="tel:+905551234567">ara</a><a href="mailto:destek@kavarno.com.tr">yaz</a>',
      '<a href="tel:+905551234567">ara</a><a href="mailto:destek@kavarno.com.tr">yaz</a>',
    ],
    ['unwraps javascript: links', '<a href="javascript:alert(1)">tıkla</a>', 'tıkla'],
    ['unwraps obfuscated javascript: links', '<a href=" JaVa\tScRiPt:alert(1)">tıkla</a>', 'tıkla'],
    ['unwraps data: links', '<a href="data:text/html,<script>alert(1)</script>">veri</a>', 'veri'],
    ['unwraps relative links', '<a href="/profile">profil</a>', 'profil'],
    ['unwraps links without href', '<a name="x">çapa</a>', 'çapa'],
  ])('%s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('flattens hostile nesting instead of recursing without end', () => {
    // Divs at depths 0 to 63 are kept and the one at depth 64 becomes text. That gives 64 × 11
    // characters of tags plus the two of "iç", 706 in all, where keeping every level would give
    // 11002.
    const deep = '<div>'.repeat(1000) + 'iç' + '</div>'.repeat(1000);
    const out = sanitizeHtml(deep);
    expect(out).toContain('iç');
    expect(out.length).toBeLessThan(2000);
  });
});

describe('HtmlView', () => {
  it('draws sanitised html and runs nothing from it', () => {
    const spy = vi.fn();
    // An inline handler or script can reach only globals, so the spy has to sit on window to
    // notice if one ran.
    (window as unknown as { __pwned: () => void }).__pwned = spy;
    render(
      <HtmlView
        testID="html"
        html={
          '<p>Güvenli</p><img src="x" onerror="window.__pwned()"><script>window.__pwned()</script>'
        }
      />,
    );
    const box = screen.getByTestId('html');
    // textContent would include the source of a script element, so the exact match also shows that
    // the script's content is gone.
    expect(box.textContent).toBe('Güvenli');
    expect(box.querySelector('img, script')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('opens allowed links outside the app', async () => {
    const opened: string[] = [];
    setLinkOpener((url) => opened.push(url));
    render(
      <HtmlView html={'<p>Bkz. <a href="https://kavarno.com.tr/kampanya">kampanya</a></p>'} />,
    );
    await userEvent.click(screen.getByText('kampanya'));
    expect(opened).toEqual(['https://kavarno.com.tr/kampanya']);
  });

  it('opens links in a new tab without access to the app window', async () => {
    // No opener is set here, so the click goes through the default one. The mock stands in for a
    // real new tab and returns null, as window.open does with noopener.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<HtmlView html={'<a href="https://kavarno.com.tr/">site</a>'} />);
    await userEvent.click(screen.getByText('site'));
    expect(open).toHaveBeenCalledWith('https://kavarno.com.tr/', '_blank', 'noopener');
  });

  it('a dropped link is plain text and opens nothing', async () => {
    const opened: string[] = [];
    setLinkOpener((url) => opened.push(url));
    render(<HtmlView html={'<a href="javascript:alert(1)">tıkla</a>'} />);
    // The sanitiser left bare text, so the click handler finds no enclosing link and returns
    // before it reaches an opener.
    await userEvent.click(screen.getByText('tıkla'));
    expect(opened).toEqual([]);
  });
});
