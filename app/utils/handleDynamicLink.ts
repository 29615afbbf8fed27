import { infoIcon } from '@/assets/icons';
import { linkTarget } from '@/navigation/deepLinkConfig';
import { getDynamicLink } from '@/navigation/pendingLink';
import { navigate, storeRef } from '@/navigation/refs';
import { dynamicLinks } from '@/platform/dynamicLinks';
import { secureStorage } from '@/services/storage/secureStorage';
import { showModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { logger, safeErr } from './logger';

/** The `storyly` route parameter of the `Social` tab: the story that a link names. */
export interface StoryLinkTarget {
  group_id: string;
  story_id: string;
}

/** Where a link leads: a route with its parameters, or the sign-in refusal. */
export type DynamicLinkTarget =
  { route: string; params?: object | string } | { signInRequired: true };

const SIGN_UP_KEYWORD = 'appRegister';

/** Keyword → route; the first keyword that the link contains decides. */
const KEYWORD_ROUTES: readonly [string, string][] = [
  ['appCampaigns', 'Campaign'],
  ['appGifts', 'Gifts'],
  ['appSocial', 'Social'],
  ['appCodeEnter', 'CodeEnter'],
  ['appWallet', 'Wallet'],
  ['appProfile', 'Profile'],
  ['appHelp', 'ProfileHelp'],
  ['appGeneralInfo', 'GeneralInfo'],
];

/**
 * Where a link leads, by plain substring tests on the whole link in table order. Only fixed
 * routes come out; the link contributes texts as parameters, never a route name.
 */
export function dynamicLinkTarget(link: string, signedIn: boolean): DynamicLinkTarget {
  const signUp = link.includes(SIGN_UP_KEYWORD);
  if (!signedIn && !signUp) return { signInRequired: true };
  const segments = link.split('/');
  if (link.includes('storyly')) {
    const storyly: StoryLinkTarget = {
      group_id: segments[segments.length - 2] ?? '',
      story_id: segments[segments.length - 1] ?? '',
    };
    return { route: 'Social', params: { storyly } };
  }
  const keyword = KEYWORD_ROUTES.find(([word]) => link.includes(word));
  if (keyword) return { route: keyword[1] };
  if (!signUp || signedIn) return { route: 'Social' };
  // A sign-up link while nobody is signed in: its last segment is the invitation code.
  const code = segments.length > 4 ? (segments[segments.length - 1] ?? '') : '';
  return { route: 'Register', params: code };
}

function signInRequiredDialog(): ModalPayload {
  return {
    image: infoIcon,
    text: 'Yönlendirme Yapılamadı',
    description: 'Yönlendirme yapmadan önce oturum açmanız gerekmektedir.',
    notClose: true,
    button: { text: 'Tamam', onPress: () => navigate('HomePage') },
  };
}

/**
 * Routes a link, by default the pending one. A consumer is signed in when an encrypted id is
 * stored. Never fails: a bad link is logged and dropped.
 */
export async function handleDynamicLink(link: unknown = getDynamicLink()): Promise<void> {
  try {
    if (typeof link !== 'string' || link === '') return;
    const encryptedId = await secureStorage.getItem<unknown>('encryptedId');
    const target = dynamicLinkTarget(link, Boolean(encryptedId));
    if ('signInRequired' in target) {
      storeRef.current?.dispatch(showModal(signInRequiredDialog()));
      return;
    }
    navigate(target.route, target.params);
  } catch (e) {
    logger.warn('HANDLE_DYNAMIC_LINK', safeErr(e));
  }
}

/**
 * Routes a link that opened the app: for a signed-in consumer a path of the link configuration
 * opens its route (the mounted container ignores one it lacks); any other link, and every link
 * while nobody is signed in, goes to `handleDynamicLink`, whose sign-in dialog then shows.
 */
export async function routeOpeningLink(link: string): Promise<void> {
  const target = linkTarget(link);
  if (target && Boolean(await secureStorage.getItem<unknown>('encryptedId'))) {
    navigate(target.route, target.params);
    return;
  }
  await handleDynamicLink(link);
}

/** Routes the link that opened the app, when there is one. Never fails. */
export async function dynamicLinksGetLink(): Promise<void> {
  try {
    const link = await dynamicLinks.getInitialLink();
    if (link && typeof link.url === 'string' && link.url !== '') await routeOpeningLink(link.url);
  } catch (e) {
    logger.warn('DYNAMIC_LINKS_GET_LINK', safeErr(e));
  }
}
