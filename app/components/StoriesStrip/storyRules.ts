import { navigate } from '@/navigation/refs';
import { platformName, type PlatformName } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import type { ServerConfig } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';

/** The ids of a comma-separated configuration list, compared exactly: no blanks trimmed. */
function listedIds(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** Whether a story or story-group id belongs to the guess campaign. */
export function isGuessToFlavorStory(
  id: string | number | undefined,
  config: ServerConfig,
): boolean {
  return id !== undefined && listedIds(config.guessCampaignStoryId).includes(String(id));
}

/** Whether a story group is drawn as a sub-brand tile. */
export function isTolvexStory(groupId: string | number | undefined, config: ServerConfig): boolean {
  return groupId !== undefined && listedIds(config.guessStoryGroupIds).includes(String(groupId));
}

/** A layout size as the stories view reads it: whole pixels on Android, points on iOS. */
export function convertToNative(
  size: number,
  platform: PlatformName = platformName(),
  pixelRatio = 1,
): number {
  return platform === 'android' ? Math.round(size * pixelRatio) : size;
}

/**
 * A story's action: a text containing "http" goes to the address opener (which opens only web
 * addresses); any other text closes the player and is taken as a route of the mounted
 * container, where unknown names go nowhere.
 */
export function handleStoryUrl(url: string | undefined, closePlayer: () => void): void {
  if (!url) return;
  if (url.includes('http')) {
    openURL(url);
    return;
  }
  closePlayer();
  navigate(url);
}

function track(kind: string): void {
  const tokens = eventTokens(kind);
  genericFunctions.adjustLog(tokens.ios, tokens.android);
}

/** Sends the analytics event and the attribution event of one story moment. */
export function sendStoryEvents(eventName: string, kind: string, params?: Record<string, unknown>) {
  void genericFunctions.logEvent(eventName, params);
  track(kind);
}

/**
 * Records the completed story survey. A call that completes without an answer never reached
 * the server, so it is reported as a failure rather than a win.
 */
export async function storylySurveyComplete(): Promise<void> {
  try {
    answered(await consumerApi.post('Collections/storyly/save'));
    sendStoryEvents('ConsumerMarvonSurveyWin', 'storySurveyWin', {});
  } catch (e) {
    handleError(e, ErrorCodeTable.storySave);
  }
}

/** The one pending deep-link opening, shared by every strip in the app. */
let deepLinkTimer: ReturnType<typeof setTimeout> | undefined;

export const DEEP_LINK_DELAY_MS = 500;

/** Replaces the pending deep-link opening with `open`, 500 ms from now. */
export function scheduleDeepLink(open: () => void): void {
  clearTimeout(deepLinkTimer);
  deepLinkTimer = setTimeout(() => {
    deepLinkTimer = undefined;
    open();
  }, DEEP_LINK_DELAY_MS);
}
