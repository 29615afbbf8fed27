/**
 * The three raffle forms as data: what each one reads, sends, logs and where it leads. The one
 * form component runs whichever row it is given.
 */
import { infoIcon } from '@/assets/icons';
import { getArrayOfObjectHeaderValue } from '@/services/config/getArrayOfObjectHeaderValue';
import type { ModalPayload, ServerConfig } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { logAttribution, logQuietEvent, logQuietScreenView } from '@/utils/quietAnalytics';
import type { PrefilledFields } from './useRafflePrefill';

export type RaffleVariantName = 'Raffle' | 'RaffleTolvex' | 'RaffleGtf';

/** Where a form's success "Tamam" leads. */
export type SuccessReturn =
  /** That route (a tab), with the rating prompt 500 ms later when the flag is "true". */
  | { route: 'CodeEnter' | 'TolvexCodeEnter' }
  /** The configured prompt, then the first screen of the stack. */
  | { route: null };

/** The leave dialog's second button goes to a route; the caller checks it is registered. */
export interface LeaveDialog {
  payload: (headers: ServerConfig, leave: (route: string) => void) => ModalPayload;
}

export interface RaffleVariant {
  /** Configuration keys of the title, banner, permission label and terms page. */
  keys: {
    title: string;
    image: string;
    permission: string | null;
    termsTitle: string;
    terms: string;
  };
  /** Logged when the form opens. */
  onOpen: (() => void) | null;
  withEmail: boolean;
  loadsRatingFlag: boolean;
  path: 'Raffles' | 'Raffles/tolvexRaffle' | 'Raffles/guessRaffle';
  body: (fields: PrefilledFields, param: string, permission: boolean) => object;
  successEvents: () => void;
  /**
   * When the success events are logged: as soon as the answer arrives (even when its message
   * is then unreadable), just before the dialog, or after it.
   */
  eventsAt: 'answer' | 'beforeDialog' | 'afterDialog';
  successReturn: SuccessReturn;
  failureCode: number;
  /** Logged after a failed entry's dialog. */
  onFailure: (() => void) | null;
  /** The guess-limit answer has a dialog of its own. */
  knowsGuessLimit: boolean;
  leaveDialog: LeaveDialog;
  /** The system back opens the leave dialog while the form is mounted. */
  handlesBack: boolean;
  /** A failed stored-participant request shows the error dialog. */
  showsInfoFailure: boolean;
}

const RAFFLE_LEAVE_TEXT =
  'Bu kod için uygulama üzerinden çekiliş hakkınız iptal edilecektir. Onaylıyor musunuz?';

/** Info icon, no close control; the first button only closes, leaving the consumer on the form. */
function leavePayload(
  title: string,
  description: string,
  secondText: string,
  onSecond: () => void,
): ModalPayload {
  return {
    image: infoIcon,
    notClose: true,
    text: title,
    description,
    button: { text: 'Çekilişe Katıl' },
    secondaryButton: { text: secondText, onPress: onSecond },
  };
}

/** `Raffle`'s leave dialog, each field from `raffleGoBack` or its own fallback. */
export function raffleLeaveDialog(
  headers: ServerConfig,
  leave: (route: string) => void,
): ModalPayload {
  const field = (name: string, fallback: string) =>
    getArrayOfObjectHeaderValue<string>(headers, 'raffleGoBack', name, fallback) ?? fallback;
  const route = field('secondaryButtonNavigate', 'CodeEnter');
  return leavePayload(
    field('title', 'Bilgilendirme'),
    field('description', RAFFLE_LEAVE_TEXT),
    field('secondaryButtonText', 'Tamam'),
    () => leave(route),
  );
}

const entryBody = (fields: PrefilledFields, code: string, permission: boolean) => ({
  firstname: fields.firstname,
  lastname: fields.lastname,
  phone: fields.phone,
  cityId: fields.city.id,
  address: fields.address,
  code,
  rafflePermission: permission ? 1 : 0,
});

export const raffleVariants: Record<RaffleVariantName, RaffleVariant> = {
  Raffle: {
    keys: {
      title: 'raffleTitle',
      image: 'raffleImage',
      permission: 'rafflepermissiontext',
      termsTitle: 'raffleTermsConditionsTitle',
      terms: 'raffleTermsConditions',
    },
    onOpen: null,
    withEmail: false,
    loadsRatingFlag: true,
    path: 'Raffles',
    body: entryBody,
    successEvents: () => {
      logQuietEvent('consumerPromoSuccessWithForm');
      logAttribution('promoSuccessWithForm');
    },
    eventsAt: 'answer',
    successReturn: { route: 'CodeEnter' },
    failureCode: ErrorCodeTable.raffleEntry,
    onFailure: null,
    knowsGuessLimit: false,
    leaveDialog: { payload: raffleLeaveDialog },
    handlesBack: false,
    showsInfoFailure: false,
  },
  RaffleTolvex: {
    keys: {
      title: 'tolvexRaffleTitle',
      image: 'tolvexRaffleImage',
      permission: 'tolvexRafflePermissionText',
      termsTitle: 'tolvexRaffleTermsConditionsTitle',
      terms: 'tolvexRaffleTermsConditions',
    },
    onOpen: () => {
      logQuietEvent('ConsumerRaffleFormTolvex', {});
      logQuietScreenView('ScConsumerRaffleFormTolvex');
      logAttribution('tolvexRaffleFormView');
    },
    withEmail: false,
    loadsRatingFlag: true,
    path: 'Raffles/tolvexRaffle',
    body: entryBody,
    successEvents: () => {
      logQuietEvent('ConsumerRaffleParticipatedTolVex', { error_code: false });
      logQuietEvent('ConsumerRaffleParticipatedTolVexTotal', { error_code: false });
      logAttribution('tolvexRaffleJoined');
      logAttribution('tolvexRaffleJoinedTotal');
    },
    eventsAt: 'afterDialog',
    successReturn: { route: 'TolvexCodeEnter' },
    failureCode: ErrorCodeTable.tolvexOrGuessRaffle,
    onFailure: () =>
      logQuietEvent('ConsumerRaffleParticipatedTolVex', {
        error_code: ErrorCodeTable.tolvexOrGuessRaffle,
      }),
    knowsGuessLimit: false,
    leaveDialog: {
      payload: (_headers, leave) =>
        leavePayload(
          'Bilgilendirme',
          'Bu kod için çekiliş katılım işleminizi yarıda bırakıyorsunuz. Onaylıyor musunuz?',
          'Onayla',
          () => leave('CodeEnter'),
        ),
    },
    handlesBack: false,
    showsInfoFailure: false,
  },
  RaffleGtf: {
    keys: {
      title: 'guessRaffleTitle',
      image: 'guessRaffleImage',
      permission: null,
      termsTitle: 'guessRaffleTermsConditionsTitle',
      terms: 'guessRaffleTermsConditions',
    },
    onOpen: () => {
      logQuietEvent('ConsumerRaffleFormTolvexGTF', {});
      logQuietScreenView('ScConsumerRaffleFormTolvexGTF');
      logAttribution('guessRaffleFormView');
    },
    withEmail: true,
    loadsRatingFlag: false,
    path: 'Raffles/guessRaffle',
    body: (fields, answer) => ({
      firstname: fields.firstname,
      lastname: fields.lastname,
      phone: fields.phone,
      email: fields.email,
      cityId: fields.city.id,
      address: fields.address,
      answer,
    }),
    successEvents: () => {
      logQuietEvent('ConsumerRaffleParticipatedTolVexGTF');
      logAttribution('guessRaffleJoined');
      logQuietEvent('ConsumerRaffleParticipatedTotal');
      logAttribution('raffleJoinedTotal');
    },
    eventsAt: 'beforeDialog',
    successReturn: { route: null },
    failureCode: ErrorCodeTable.tolvexOrGuessRaffle,
    onFailure: null,
    knowsGuessLimit: true,
    leaveDialog: {
      payload: (_headers, leave) =>
        leavePayload(
          'Bilgilendirme',
          'Çekiliş katılım işleminizi yarıda bırakıyorsunuz. Onaylıyor musunuz?',
          'Onayla',
          () => leave('Social'),
        ),
    },
    handlesBack: true,
    showsInfoFailure: true,
  },
};
