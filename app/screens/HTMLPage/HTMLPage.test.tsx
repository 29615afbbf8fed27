/*
 * Renders the HTML page with given route parameters and checks what reaches the DOM: plain
 * content, hostile server HTML, and missing or malformed details. Each test goes through show,
 * which returns the fake navigation and the content element. Opened links are caught by a
 * replaceable opener, which is cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLinkOpener } from '@/platform/html';
import { HTMLPage, type HTMLPageProps } from './HTMLPage';

afterEach(() => {
  setLinkOpener(null);
});

function show(params: HTMLPageProps['route']['params']) {
  const navigation = { goBack: vi.fn() };
  render(<HTMLPage navigation={navigation} route={{ params }} />);
  return { navigation, content: screen.getByTestId('htmlPageContent') };
}

describe('HTMLPage', () => {
  it('shows the title in the banner and the text below it', () => {
    const { content } = show({
      detail: {
        title: 'Aydınlatma Metni',
        html: '<h2>Kişisel veriler</h2><p>İşlenen <span>veriler</span></p><ul><li>Ad</li></ul>',
      },
    });
    expect(screen.getByText('Aydınlatma Metni')).toBeTruthy();
    expect(content.querySelector('h2')?.textContent).toBe('Kişisel veriler');
    expect(content.querySelector('li')?.textContent).toBe('Ad');
  });

  it('draws server HTML sanitised: nothing in it runs, allowed links open outside', async () => {
    const ran = vi.fn();
    // The hostile markup calls this global, so a handler or script that survived and ran would be
    // recorded by the spy.
    (window as unknown as { __ran: () => void }).__ran = ran;
    const opened: string[] = [];
    setLinkOpener((url) => opened.push(url));
    const { content } = show({
      detail: {
        title: 'Koşullar',
        html:
          '<p onclick="window.__ran()">Metin</p><img src="x" onerror="window.__ran()">' +
          '<script>window.__ran()</script><a href="javascript:window.__ran()">kötü</a>' +
          '<a href="https://kavarno.com.tr/kosullar">site</a>',
      },
    });
    // This covers the removed elements and the onclick attribute; the clicks below cover the
    // javascript: link, whose text stays on the page.
    expect(content.querySelector('script, img, [onclick]')).toBeNull();
    await userEvent.click(screen.getByText('Metin'));
    await userEvent.click(screen.getByText('kötü'));
    await userEvent.click(screen.getByText('site'));
    expect(ran).not.toHaveBeenCalled();
    expect(opened).toEqual(['https://kavarno.com.tr/kosullar']);
  });

  // The last row stands for server data that ignores the types: title 7 and html { a: 1 } are not
  // strings, so textOf turns both into ''.
  it.each<[string, HTMLPageProps['route']['params']]>([
    ['no parameters', undefined],
    ['no detail', {}],
    ['an empty html', { detail: { title: '', html: '' } }],
    ['fields that are not texts', { detail: { title: 7, html: { a: 1 } } as never }],
  ])('shows an empty title and no content for %s; back still works', async (_name, params) => {
    const { navigation, content } = show(params);
    expect(content.textContent).toBe('');
    // The whole page is empty, so the banner shows no title and no word such as undefined.
    expect(screen.getByTestId('htmlPage').textContent).toBe('');
    await userEvent.click(screen.getByTestId('backButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
