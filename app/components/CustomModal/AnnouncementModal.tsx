import type { ModalPayload } from '@/types/records';
import { SplashModal } from './SplashModal';

/** A server announcement, its image fitted inside a square of 40 % of the panel. */
export function AnnouncementModal({ modal }: { modal: ModalPayload }) {
  return (
    <SplashModal modal={modal} imageShare={0.4} imageFit="contain" testID="announcementModal" />
  );
}
