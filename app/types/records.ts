/**
 * Records that several parts of the app pass around. Server records are open: the backends
 * may add fields, so readers take what they know and keep the rest.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';

/** A button inside a dialog request. */
export interface ModalButton {
  text?: string;
  onPress?: () => unknown;
  disabled?: boolean;
}

/** Raffle participation details shown under a dialog's body. */
export interface RaffleConsumerInfo {
  firstname?: string;
  lastname?: string;
  phone?: string;
  cityName?: string;
  address?: string;
  [key: string]: unknown;
}

/** A dialog request for the one dialog host. Every field is optional. */
export interface ModalPayload {
  type?: string;
  image?: ImageSourcePropType | string;
  noIcon?: boolean;
  text?: string;
  description?: ReactNode;
  isHtml?: boolean;
  isHTML?: boolean;
  giftDetail?: boolean;
  generalInfo?: boolean;
  moreDescription?: RaffleConsumerInfo;
  errorCode?: number;
  notClose?: boolean;
  closeButton?: () => unknown;
  onClose?: () => unknown;
  button?: ModalButton;
  secondaryButton?: ModalButton;
  qrValue?: string;
  promo?: string;
  prizeComp?: boolean;
  prizeKey?: string | false;
  prizeCompType?: string;
  prizeValue?: number;
  prizeCompImg?: string;
  imageUrl?: string;
  title?: string;
  contentText?: string;
  buttonStatus?: boolean;
  buttonText?: string;
  closeButtonStatus?: boolean;
  closeButtonText?: string;
  onPress?: () => unknown;
  id?: number | string;
  navigationParams?: unknown;
  [key: string]: unknown;
}
