/*
 * Ends a consumer's or a grocer's session and then tells the user. Both paths first wait for the
 * sign-out, which clears memory and storage, then reset their own slices and show a shared dialog
 * through the dispatch reference.
 */
import { infoIcon } from '@/assets/icons';
import { dispatchRef } from '@/navigation/refs';
import { grocerLogout } from '@/store/grocerSlice';
import { showModal } from '@/store/uiSlice';
import { logout } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import type { ModalPayload } from '@/types/records';
import { logger, safeErr } from '@/utils/logger';
import { signOutConsumer, signOutGrocer } from './signOut';

const DESCRIPTION = 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız.';

function logoutDialog(description: string): ModalPayload {
  return {
    image: infoIcon,
    text: 'Oturum Sonlandırıldı.',
    description,
    notClose: true,
    button: { text: 'Tamam' },
  };
}

/** The consumer's forced logout: the sign-in container shows under a dialog with the code. */
export async function handleLogout({ errorCode }: { errorCode: number }): Promise<void> {
  // The per-key results are ignored on purpose of flow: a key that could not be removed does not
  // keep the user on a signed-in screen.
  await signOutConsumer();
  try {
    const dispatch = dispatchRef.current;
    // Without a dispatch the session is already gone; only the store reset and the dialog are
    // skipped.
    if (!dispatch) return;
    dispatch(logout());
    dispatch(setWalletList(false));
    dispatch(showModal(logoutDialog(`${DESCRIPTION} (Hata Kodu: ${errorCode})`)));
  } catch (e) {
    logger.error('LOGOUT', safeErr(e));
  }
}

/** The grocer's forced logout: back to the consumer sign-in container, under a dialog. */
export async function handleGrocerLogout(): Promise<void> {
  await signOutGrocer();
  try {
    const dispatch = dispatchRef.current;
    if (!dispatch) return;
    dispatch(grocerLogout());
    dispatch(showModal(logoutDialog(DESCRIPTION)));
  } catch (e) {
    logger.error('GROCER_LOGOUT', safeErr(e));
  }
}
