import { infoIcon } from '@/assets/icons';
import type { PlatformName } from '@/platform/device';
import { locationPermissions, type LocationPermissionStatus } from '@/platform/location';
import type { AppDispatch } from '@/store/types';
import { showModal } from '@/store/uiSlice';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';

/** Android opens the map this long after the permission is granted in the prompt. */
export const ANDROID_MAP_DELAY_MS = 500;

export interface LocationFlowDeps {
  openMap: () => void;
  dispatch: AppDispatch;
}

/** The dialog for a permission refused for good, whose button opens the system settings. */
export function permissionBlockedMessage(dispatch: AppDispatch): void {
  dispatch(
    showModal({
      type: 'info',
      image: infoIcon,
      text: 'Bilgilendirme',
      description: 'Lutfen uygulama ayarlarindan konum izinlerini etkinlestirin.',
      button: { text: 'Ayarlara Git', onPress: () => void locationPermissions.openSettings() },
    }),
  );
}

async function actOnStatus(
  status: LocationPermissionStatus,
  deps: LocationFlowDeps,
  afterPrompt: (openMap: () => void) => void,
): Promise<void> {
  switch (status) {
    case 'denied': {
      const answer = await locationPermissions.request();
      if (answer === 'granted') afterPrompt(deps.openMap);
      return;
    }
    case 'granted':
      deps.openMap();
      return;
    case 'blocked':
      permissionBlockedMessage(deps.dispatch);
      return;
    default:
      // No location service: nothing to offer.
      return;
  }
}

/** iOS: the when-in-use permission; a fresh grant opens the map at once. */
export async function iosPermissionLocation(deps: LocationFlowDeps): Promise<void> {
  await actOnStatus(await locationPermissions.check(), deps, (openMap) => openMap());
}

/** Android: the fine-location permission; a fresh grant opens the map half a second later. */
export async function androidPermissionLocation(deps: LocationFlowDeps): Promise<void> {
  await actOnStatus(await locationPermissions.check(), deps, (openMap) => {
    setTimeout(openMap, ANDROID_MAP_DELAY_MS);
  });
}

/** The nearest-shop card's press. */
export async function handleCurrentLocation(
  platform: PlatformName,
  deps: LocationFlowDeps,
): Promise<void> {
  const tokens = eventTokens('homeMapCardTap');
  genericFunctions.adjustLog(tokens.ios, tokens.android);
  if (platform === 'ios') await iosPermissionLocation(deps);
  else await androidPermissionLocation(deps);
}
