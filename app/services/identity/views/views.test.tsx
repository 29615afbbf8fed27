import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfoSource } from '@/platform/device';
import { cssValue } from '../../../../test/cssValue';
import { fakeDevice } from '../../../../test/sessionTestbed';
import { installFakeWebView } from '../../../../test/fakeWebView';
import { B2CAuthentication } from '../B2CAuthentication';
import type { IdentityConfiguration } from '../types';
import { EditView } from './EditView';
import { LoginView } from './LoginView';
import { RegisterView } from './RegisterView';
import { CONTEXT_REQUIRED } from './requireB2CContext';

const configuration: IdentityConfiguration = {
  tenant: 'tenant.test',
  client_id: 'client-1',
  client_secret: 'secret-1',
  user_flow_policy: 'B2C_1A_SIGNUP',
  profile_edit_policy: 'B2C_1A_EDIT',
  token_uri: 'http://tenant.test/t/oauth2/v2.0/token',
  authority_host: 'http://tenant.test/t/oauth2/v2.0/authorize',
  redirect_uri: 'http://app.test/auth/redirect',
  prompt: 'login',
  scope: ['openid', 'offline_access'],
};
const context = () => new B2CAuthentication(configuration);
const PAGE = 'http://tenant.test/t/flow';

let fake: ReturnType<typeof installFakeWebView>;
beforeEach(() => {
  fake = installFakeWebView();
  setDeviceInfoSource(fakeDevice);
});
afterEach(() => {
  fake.uninstall();
  setDeviceInfoSource(null);
});

async function shown(testID: string) {
  await screen.findByTestId(testID);
  return fake.frame;
}

describe('LoginView', () => {
  it('hands every message on unchanged with the posting page, and keeps its page on new inputs', async () => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = render(
      <LoginView context={context()} onSuccess={vi.fn()} onMsg={first} />,
    );
    const frame = await shown('loginWebView');
    const page = frame.url;
    expect(frame.props?.trustedOrigin).toBe('http://tenant.test');

    frame.post('remember_me_checked', PAGE);
    rerender(<LoginView context={context()} onSuccess={vi.fn()} onMsg={later} />);
    frame.post('{"name":"test_user_login","routeType":"(555) 000-0001"}', PAGE);

    expect(first).toHaveBeenCalledWith('remember_me_checked', PAGE);
    expect(later).toHaveBeenCalledWith(
      '{"name":"test_user_login","routeType":"(555) 000-0001"}',
      PAGE,
    );
    expect(frame.url).toBe(page);
  });
});

describe('RegisterView', () => {
  it.each([
    ['KAV123', 'KAV123', '&invCode=S0FWMTIz'],
    ['none', '', '&invCode='],
    // Cut to the tenant's letters and digits, at most 20; the rest never reaches the address.
    ['20 000 letters', 'A'.repeat(20_000), `&invCode=${encodeURIComponent(btoa('A'.repeat(20)))}`],
    ['KAV1&p=X/../?', 'KAV1&p=X/../?', '&invCode=S0FWMQ%3D%3D'],
    ['ÇAY', 'ÇAY', '&invCode='],
  ])('loads its page with the invitation code %s', async (_label, invCode, suffix) => {
    render(<RegisterView context={context()} onSuccess={vi.fn()} invCode={invCode} />);
    const frame = await shown('registerWebView');
    expect(frame.url.endsWith(suffix)).toBe(true);
    expect(frame.url).toContain('?p=B2C_1A_SIGNUP&');
  });

  it('gives every loaded page the device id and switches scrolling off on request', async () => {
    const { rerender } = render(<RegisterView context={context()} onSuccess={vi.fn()} />);
    const frame = await shown('registerWebView');
    expect(frame.props?.scrollEnabled).toBe(true);
    expect(frame.props?.incognito).toBe(true);

    frame.loadEnd();
    frame.loadEnd(PAGE);
    await vi.waitFor(() => expect(frame.commands).toHaveLength(2));
    expect(frame.commands).toEqual([
      { __set: { deviceId: 'device-1' } },
      { __set: { deviceId: 'device-1' } },
    ]);
    rerender(<RegisterView context={context()} onSuccess={vi.fn()} isScroll />);
    expect(frame.props?.scrollEnabled).toBe(false);
  });

  it('refuses a context that is no B2CAuthentication', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const forged = { getConfig: () => configuration } as unknown as B2CAuthentication;
    expect(() => render(<RegisterView context={forged} onSuccess={vi.fn()} />)).toThrow(
      CONTEXT_REQUIRED,
    );
    expect(() => render(<EditView context={forged} onSuccess={vi.fn()} />)).toThrow(
      CONTEXT_REQUIRED,
    );
  });
});

describe('EditView', () => {
  it('grows with the height the page reports, without passing the report on', async () => {
    const onMsg = vi.fn();
    render(<EditView context={context()} onSuccess={vi.fn()} onMsg={onMsg} isEmailVerify={0} />);
    const frame = await shown('editWebView');
    expect(frame.url).toContain('?p=B2C_1A_EDIT&');
    expect(frame.url).not.toContain('&prompt=');

    frame.post('{"name":"sh","routeType":"1200"}', PAGE);
    expect(cssValue(screen.getByTestId('editView'), 'height')).toBe('1200px');
    frame.post('{"name":"sh","routeType":"hoş"}', PAGE);
    expect(cssValue(screen.getByTestId('editView'), 'height')).toBe('1200px');
    expect(onMsg).not.toHaveBeenCalled();
  });

  it('answers "sendEmailVerifyData" with the newest status, keeping its page', async () => {
    const onMsg = vi.fn();
    const view = (status: number) => (
      <EditView context={context()} onSuccess={vi.fn()} onMsg={onMsg} isEmailVerify={status} />
    );
    const { rerender } = render(view(1));
    const frame = await shown('editWebView');
    const page = frame.url;

    frame.post('{"name":"sendEmailVerifyData"}', PAGE);
    rerender(view(0));
    frame.post('{"name":"sendEmailVerifyData"}', PAGE);

    expect(frame.commands).toEqual([
      { __set: { isVerify: '1' } },
      { __call: 'checkEmailVerify' },
      { __set: { isVerify: '0' } },
      { __call: 'checkEmailVerify' },
    ]);
    expect(frame.url).toBe(page);
    expect(onMsg).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain name', 'backLogin'],
    ['another record', '{"name":"currentEmail","routeType":"a@b.com"}'],
    ['a list', '[{"name":"sh"}]'],
    ['a number', '12'],
  ])('passes on %s unchanged', async (_name, text) => {
    const onMsg = vi.fn();
    render(<EditView context={context()} onSuccess={vi.fn()} onMsg={onMsg} />);
    const frame = await shown('editWebView');
    frame.post(text, PAGE);
    expect(onMsg).toHaveBeenCalledWith(text, PAGE);
    expect(frame.commands).toEqual([]);
  });
});
