import type { ModalPayload } from '@/types/records';
import { SplashModal } from './SplashModal';

/** The forced-update notice, its image covering a square of 30 % of the panel. */
export function ForceUpdateModal({ modal }: { modal: ModalPayload }) {
  return <SplashModal modal={modal} imageShare={0.3} imageFit="cover" testID="forceUpdateModal" />;
}
