import { createElement, use, useEffect, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { hideModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { logger, safeErr } from '@/utils/logger';
import { AnnouncementModal } from './AnnouncementModal';
import { ErrorModal } from './ErrorModal';
import { ForceUpdateModal } from './ForceUpdateModal';
import { PrizeModal } from './PrizeModal';
import { Timeout } from './Timeout';

export type DialogRenderer = ComponentType<{ modal: ModalPayload }>;

type Loadable = DialogRenderer & { preload: () => Promise<void> };

/** Closes a dialog whose code could not be loaded, and lets the next showing try again. */
function Unloadable({ retry }: { retry: () => void }) {
  const dispatch = useDispatch();
  useEffect(() => {
    retry();
    dispatch(hideModal());
  }, [dispatch, retry]);
  return null;
}

/**
 * A renderer whose code loads when it is first shown (the host draws it inside Suspense).
 * A load that fails (offline, or a newer build replaced the files) closes the dialog instead
 * of throwing out of the render, which would take the whole app down.
 */
export function loadWhenShown(load: () => Promise<DialogRenderer>): Loadable {
  let loaded: DialogRenderer | null = null;
  let pending: Promise<boolean> | null = null;
  const attempt = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return true;
      },
      (e: unknown) => {
        logger.warn('DIALOG_LOAD', safeErr(e));
        return false;
      },
    ));
  // Kept until the failed showing has closed, so that the render does not start a new load.
  const retry = () => {
    if (!loaded) pending = null;
  };
  const Deferred = (props: { modal: ModalPayload }) => {
    if (!loaded && !use(attempt())) return createElement(Unloadable, { retry });
    return loaded ? createElement(loaded, props) : null;
  };
  const preload = async () => {
    await attempt();
  };
  return Object.assign(Deferred, { preload });
}

// The QR and video dialogs carry the QR encoder, the vector renderer and the player: they load
// when first shown, so the first screen does not wait for them.
const Qr = loadWhenShown(() => import('./Qr').then((m) => m.Qr));
const BasketQR = loadWhenShown(() => import('./BasketQR').then((m) => m.BasketQR));
const VideoModal = loadWhenShown(() => import('./VideoModal').then((m) => m.VideoModal));

/** Loads every deferred renderer now. */
export async function preloadDialogRenderers(): Promise<void> {
  await Promise.all([Qr.preload(), BasketQR.preload(), VideoModal.preload()]);
}

/**
 * Renderers by exact `type` (case counts). Any other type, or none, draws the standard
 * dialog, which the host picks itself.
 */
export const dialogRenderers: ReadonlyMap<string, DialogRenderer> = new Map<string, DialogRenderer>(
  [
    ['error', ErrorModal],
    ['video', VideoModal],
    ['qr', Qr],
    ['basketQR', BasketQR],
    ['timeout', Timeout],
    ['announcement', AnnouncementModal],
    ['forceUpdate', ForceUpdateModal],
    ['prizeModal', PrizeModal],
  ],
);
