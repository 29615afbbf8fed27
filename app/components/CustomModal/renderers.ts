import { createElement, use, type ComponentType } from 'react';
import type { ModalPayload } from '@/types/records';
import { AnnouncementModal } from './AnnouncementModal';
import { ErrorModal } from './ErrorModal';
import { ForceUpdateModal } from './ForceUpdateModal';
import { PrizeModal } from './PrizeModal';
import { Timeout } from './Timeout';

export type DialogRenderer = ComponentType<{ modal: ModalPayload }>;

type Loadable = DialogRenderer & { preload: () => Promise<void> };

/** A renderer whose code loads when it is first shown (the host draws it inside Suspense). */
function loadWhenShown(load: () => Promise<DialogRenderer>): Loadable {
  let loaded: DialogRenderer | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then((component) => {
      loaded = component;
    }));
  const Deferred = (props: { modal: ModalPayload }) => {
    if (!loaded) use(preload());
    return loaded ? createElement(loaded, props) : null;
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
