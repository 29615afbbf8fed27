/*
 * Redeems a pack code for points. The handler turns away the raffle-link demo code, looks the code
 * up and then branches on its owner: a code without one is claimed and credited, the caller's own
 * raffle code is answered again with 0 points or refused once entered, and the rest are refused as
 * invalid. The refusal texts and the consent reading are exported because the raffle routes use
 * them too.
 */
import type {
  ConsumerApiCalls,
  PointWinRequest,
  ServerMessage,
} from '../../../app/services/api/contract';
import { demoCodes, codeKey, type PackCode } from '../../data/raffleData';
import { HttpError } from '../../http/serverMessage';
import { credit } from '../../ledger/ledger';
import type { ApiRouter } from '../routing';
import { consumerOf } from './consumers';

export const codeMessages = {
  invalid: {
    title: 'Geçersiz Şifre',
    message:
      'Girdiğin şifre geçersiz ya da daha önce kullanılmış. Lütfen kontrol edip tekrar dene.',
  },
  participated: {
    title: 'Daha Önce Katıldın',
    message: 'Bu şifre ile çekilişe daha önce katıldın. Yeni şifrelerle tekrar katılabilirsin.',
    key: 'RaffleParticipated',
  },
  raffleLink: {
    title: 'Çekiliş Sayfası',
    message: 'Bu şifre yalnızca çekiliş sayfasından kullanılabilir.',
    key: 'GoRaffleLink',
  },
} satisfies Record<string, ServerMessage>;

const titles = {
  raffleEnabledTitle: 'Tebrikler! Çekilişe katılmaya hak kazandın',
  autoRaffleEntryTitle: 'Tebrikler! Çekilişe otomatik olarak katıldın',
  noRaffleTitle: 'Tebrikler! Puanlar hesabına eklendi',
};

const codeSchema = {
  body: {
    type: 'object',
    required: ['code'],
    properties: { code: { type: 'string', minLength: 1, maxLength: 64 } },
  },
};

/** The caller's standing consent for the standard raffle, or 0 without a stored participant. */
export function standardConsent(permission: unknown): 0 | 1 {
  // `Number` lets a stored "1" count like 1. An undefined value becomes NaN, which gives 0.
  return Number(permission) === 1 ? 1 : 0;
}

export function registerPoints(router: ApiRouter<ConsumerApiCalls>): void {
  router.add(
    'POST Points/win',
    'user',
    ({ body, data, principal }) => {
      const { code } = body as PointWinRequest;
      const consumer = consumerOf(data, principal);
      // Tested before the lookup, so this code gets its own message whatever the raffle data holds
      // for it.
      if (codeKey(code) === codeKey(demoCodes.raffleLink)) {
        throw new HttpError(400, codeMessages.raffleLink);
      }
      const entry = data.raffles.find(code);
      // A code of another kind gets the same answer as an unknown one and stays unclaimed here.
      if (!entry || entry.kind !== 'pack') throw new HttpError(400, codeMessages.invalid);
      const consent = standardConsent(
        data.raffles.participants.get(principal.sub)?.rafflePermission,
      );
      // `totalPoint` is read when `answer` runs, so the credit has to come first for the total to
      // include it.
      const answer = (pointCode: PackCode, earned: number, message: ServerMessage) => ({
        message:
          earned > 0
            ? `${pointCode.productName} şifren ile ${earned} puan kazandın.`
            : 'Bu şifrenin çekiliş hakkı seni bekliyor.',
        ...titles,
        data: {
          currencyId: 1,
          totalPoint: consumer.points,
          earnedPoint: earned,
          productName: pointCode.productName,
          isLotteryActive: pointCode.raffle,
          rafflePermission: consent,
          message: JSON.stringify(message),
        },
      });

      // The owner is what makes a code pay once: a later call finds it set and skips this branch.
      if (entry.owner === null) {
        entry.owner = principal.sub;
        credit(consumer, entry.points);
        return answer(entry, entry.points, {
          title: 'Puan Kazandın',
          message: `${entry.points} puan hesabına eklendi.`,
        });
      }
      // Another consumer's code, or the caller's own code without a raffle, falls through to the
      // invalid answer.
      if (entry.owner === principal.sub && entry.raffle) {
        if (entry.entered) throw new HttpError(409, codeMessages.participated);
        return answer(entry, 0, {
          title: 'Bilgilendirme',
          message: 'Bu şifre ile daha önce puan kazandın.',
          key: 'GoToRaffle',
        });
      }
      throw new HttpError(400, codeMessages.invalid);
    },
    codeSchema,
  );
}
