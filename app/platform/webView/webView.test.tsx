/*
 * Mounts the web frame in jsdom and drives it from both sides. Message events dispatched on the
 * window stand in for what a framed page posts, while load events and a spy on the frame's
 * postMessage cover loading and sending. Each test starts with mount(), which returns the frame,
 * its window and the callback spies. Address reports change the component's state, so the order of
 * posted messages matters.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { WebView, type WebViewHandle } from './index';

const TENANT = 'http://tenant.test';
/**
 * Lies on the trusted origin, so a message posted before any address report can be credited to it.
 */
const START = `${TENANT}/t/oauth2/v2.0/authorize?p=P`;

// One test installs a collecting sink, which must not carry over into the next test.
afterEach(() => setLogSink());

function mount() {
  const onNavigationStateChange = vi.fn();
  const onMessage = vi.fn();
  const onLoadEnd = vi.fn();
  const ref = createRef<WebViewHandle>();
  render(
    <WebView
      ref={ref}
      source={{ uri: START }}
      trustedOrigin={TENANT}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      startInLoadingState
      testID="identity"
    />,
  );
  const iframe = screen.getByTestId<HTMLIFrameElement>('identity-frame');
  const framed = iframe.contentWindow!;
  // The defaults describe a genuine message: trusted origin, sent by the frame's own window. A
  // forged case changes just one part. Origin and source are set by hand because a dispatched
  // event gets neither from the browser.
  const post = (data: unknown, origin = TENANT, source: Window | null = framed) => {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  };
  return { iframe, framed, post, ref, onNavigationStateChange, onMessage, onLoadEnd };
}

describe('WebView on the web', () => {
  it('frames the address and hands on the framed tenant page messages with its address', () => {
    const { iframe, post, onMessage, onNavigationStateChange } = mount();
    expect(iframe.getAttribute('src')).toBe(START);

    // Three posts give two onMessage calls. The first carries START, the __nav record is consumed
    // as an address report, and the third therefore carries /t/flow.
    post('remember_me_checked');
    post(JSON.stringify({ __nav: `${TENANT}/t/flow` }));
    post('{"name":"test_user_login","routeType":"(555) 000-0001"}');

    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: `${TENANT}/t/flow` });
    expect(onMessage.mock.calls).toEqual([
      [{ data: 'remember_me_checked', url: START }],
      [
        {
          data: '{"name":"test_user_login","routeType":"(555) 000-0001"}',
          url: `${TENANT}/t/flow`,
        },
      ],
    ]);
  });

  it('ignores a forged message: another origin, another window, a record, or an address it cannot speak for', () => {
    const lines: string[] = [];
    setLogSink((level, tag, fields) => lines.push([level, tag, ...fields.map(String)].join(' ')));
    const { post, onMessage, onNavigationStateChange } = mount();
    const forged = '{"name":"test_user_login","routeType":"(555) 000-0001"}';

    post(forged, 'http://evil.test');
    post(forged, TENANT, window);
    post(forged, TENANT, null);
    // Right origin and window, but the data is an object, and only text is handed on.
    post({ name: 'test_user_login' });
    // Even the trusted page may report addresses of its own origin only, so it cannot pretend that
    // the sign-in redirect was reached.
    post(JSON.stringify({ __nav: 'http://app.test/auth/redirect#state=s&code=forged' }));
    post(JSON.stringify({ __nav: 'http://evil.test/' }), 'http://evil.test');

    expect(onMessage).not.toHaveBeenCalled();
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(lines).toContain('warn WEBVIEW_MESSAGE_REFUSED http://evil.test');
  });

  it('sends commands to the tenant origin only', () => {
    const { framed, ref } = mount();
    // The stub keeps the real postMessage from running, so only the arguments count.
    const send = vi.spyOn(framed, 'postMessage').mockImplementation(() => undefined);
    expect(ref.current?.run({ __set: { deviceId: 'device-1' } })).toBe(true);
    // The second argument is the target origin: the browser drops the message if the frame shows
    // another origin by then.
    expect(send).toHaveBeenCalledWith('{"__set":{"deviceId":"device-1"}}', TENANT);
  });

  it('reads the address of a page it may read when it loads, and ends the loading indicator', () => {
    const { iframe, framed, onLoadEnd, onNavigationStateChange } = mount();
    expect(screen.getByTestId('identity').querySelector('[role="progressbar"]')).not.toBeNull();

    // Changing only the fragment loads no new document, so the load event is dispatched by hand.
    framed.location.hash = 'state=s&code=abc';
    act(() => {
      iframe.dispatchEvent(new Event('load'));
    });

    // jsdom lets the test read the frame as if it showed a page of the app's own origin.
    const landed = `${framed.location.href}`;
    // Makes sure the address compared below really holds the new fragment.
    expect(landed.endsWith('#state=s&code=abc')).toBe(true);
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: landed });
    expect(onLoadEnd).toHaveBeenCalledWith({ url: landed });
    expect(screen.getByTestId('identity').querySelector('[role="progressbar"]')).toBeNull();
  });
});
