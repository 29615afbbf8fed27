import { useEffect } from 'react';
import { appState } from '@/platform/appState';
import { dynamicLinks } from '@/platform/dynamicLinks';
import {
  onMessage,
  onNotificationOpenedApp,
  type PushMessage,
} from '@/platform/push/messageListeners';
import { fetchRaffleCoin } from '@/services/logout/fetchRaffleCoin';
import {
  checkConsumerForceLogout,
  checkForceLogout,
  checkStoreForceLgout,
} from '@/services/logout/forceLogout';
import type { GrocerState } from '@/store/grocerSlice';
import { useAppSelector } from '@/store/hooks';
import type { UserState } from '@/store/userSlice';
import { dynamicLinksGetLink, handleDynamicLink } from '@/utils/handleDynamicLink';
import { clearDynamicLink, getDynamicLink } from './pendingLink';
import { storeRef } from './refs';

interface SignInState {
  user?: UserState;
  grocer?: GrocerState;
}

function signInState(): SignInState {
  return (storeRef.current?.getState() as SignInState | undefined) ?? {};
}

function consumerSignedIn(): boolean {
  return Boolean(signInState().user?.user);
}

/** A grocer is signed in when the profile holds claims with an audience. */
function grocerSignedIn(): boolean {
  const profile = signInState().grocer?.profile;
  return profile !== null && typeof profile === 'object' && Boolean(profile.aud);
}

function filled(value: unknown): value is string | number | boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

function runConsumerChecks(): void {
  void checkForceLogout();
  void checkConsumerForceLogout();
}

/** Hands the pending link on once and clears it. */
function routePendingLink(): void {
  const pending = getDynamicLink();
  if (!pending) return;
  clearDynamicLink();
  void handleDynamicLink(pending);
}

function messageUrl(message: PushMessage | null | undefined): string | undefined {
  const url = message?.data?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * Registers the navigator's listener set: app foreground, tapped and foreground push messages,
 * links while the app runs, and the link that opened the app. Returns the removal of every
 * listener it added.
 */
export function registerNavigatorListeners(): () => void {
  if (consumerSignedIn()) runConsumerChecks();

  const removeAppState = appState.addListener((state) => {
    if (state !== 'active') return;
    if (consumerSignedIn()) runConsumerChecks();
    if (grocerSignedIn()) void checkStoreForceLgout();
    routePendingLink();
  });

  const removeOpened = onNotificationOpenedApp((message) => {
    const url = messageUrl(message);
    if (url === undefined) return;
    // The background handler kept the same link: this tap routes it, the next foreground not.
    if (getDynamicLink() === url) clearDynamicLink();
    void handleDynamicLink(url);
  });

  const removeForeground = onMessage((message) => {
    if (consumerSignedIn() && filled(message?.data?.update_point)) {
      // It reports its own failures.
      fetchRaffleCoin().catch(() => undefined);
    }
    const url = messageUrl(message);
    if (url !== undefined) void handleDynamicLink(url);
  });

  routePendingLink();

  let linkDelivered = false;
  const removeLinks = dynamicLinks.onLink((link) => {
    linkDelivered = true;
    void handleDynamicLink(link.url);
  });
  if (!linkDelivered) void dynamicLinksGetLink();

  return () => {
    removeAppState();
    removeOpened();
    removeForeground();
    removeLinks();
  };
}

/**
 * The listeners that the navigator keeps while it is mounted, registered afresh whenever the
 * consumer claims change, so exactly one set is registered at a time.
 */
export function useNavigatorListeners(): void {
  const user = useAppSelector((state: { user: UserState }) => state.user.user);
  useEffect(() => registerNavigatorListeners(), [user]);
}
