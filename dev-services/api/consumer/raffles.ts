import type {
  ConsumerApiCalls,
  RaffleConsumerInfo,
  RaffleParticipation,
  ServerMessage,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import { RaffleData, type RegisteredCode } from '../../data/raffleData';
import { badRequest, HttpError } from '../../http/serverMessage';
import type { Principal } from '../auth';
import type { ApiRouter } from '../routing';
import { consumerOf } from './consumers';
import { codeMessages, standardConsent } from './points';

const participationSchema = {
  body: {
    type: 'object',
    required: ['firstname', 'lastname', 'phone', 'cityId', 'address', 'code', 'rafflePermission'],
    properties: {
      firstname: { type: 'string', minLength: 1, maxLength: 100 },
      lastname: { type: 'string', minLength: 1, maxLength: 100 },
      phone: { type: 'string', minLength: 10, maxLength: 20 },
      cityId: { type: 'integer', minimum: 1 },
      address: { type: 'string', minLength: 1, maxLength: 500 },
      code: { type: 'string', minLength: 1, maxLength: 64 },
      rafflePermission: { type: 'integer', enum: [0, 1] },
    },
  },
};

function tolvexConsent(info: RaffleConsumerInfo | undefined): 0 | 1 {
  const element = info?.raffleUpdateInfos?.find((e) => Number(e.promoType) === 1);
  return standardConsent(element?.rafflePermission);
}

function success(title: string, message: string): { message: string } {
  const text: ServerMessage = { title, message, isBodyHtml: false };
  return { message: JSON.stringify(text) };
}

/** Records an entry and stores the details it carried, with the consent in its place. */
function enter(
  data: DemoData,
  principal: Principal,
  body: RaffleParticipation,
  kind: RegisteredCode['kind'],
): void {
  consumerOf(data, principal);
  const entry = data.raffles.find(body.code);
  if (!entry || entry.kind !== kind || entry.owner !== principal.sub || !entry.raffle) {
    throw badRequest();
  }
  if (entry.entered) throw new HttpError(409, codeMessages.participated);
  const city = data.choiceLists.cities.find((c) => c.id === body.cityId);
  if (!city) throw badRequest();
  entry.entered = true;

  const stored = data.raffles.participants.get(principal.sub);
  const infos = stored?.raffleUpdateInfos ?? RaffleData.updateInfos({ tolvex: 0, other: 0 });
  const next: RaffleConsumerInfo = {
    ...stored,
    firstname: body.firstname,
    lastname: body.lastname,
    phone: body.phone,
    cityId: body.cityId,
    cityName: city.name,
    address: body.address,
    rafflePermission: stored?.rafflePermission ?? 0,
    raffleUpdateInfos: infos.map((e) =>
      Number(e.promoType) === 1 && kind === 'subBrand'
        ? {
            ...e,
            rafflePermission: body.rafflePermission,
            totalGainCount: (e.totalGainCount ?? 0) + 1,
          }
        : { ...e },
    ),
  };
  if (kind === 'pack') next.rafflePermission = body.rafflePermission;
  data.raffles.participants.set(principal.sub, next);
}

export function registerRaffles(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('GET Raffles/consumerInfo', 'user', ({ data, principal }) => {
    consumerOf(data, principal);
    // No participant stored: 200 with an empty body.
    return data.raffles.participants.get(principal.sub);
  });

  const entries = [
    ['POST Raffles', 'pack', 'Çekilişe Katıldın', 'Çekiliş katılımın alındı. Bol şans!'],
    [
      'POST Raffles/tolvexRaffle',
      'subBrand',
      'Tolvex Çekilişine Katıldın',
      'Tolvex çekiliş katılımın alındı. Bol şans!',
    ],
  ] as const;
  for (const [key, kind, title, message] of entries) {
    router.add(
      key,
      'user',
      ({ body, data, principal }) => {
        enter(data, principal, body as RaffleParticipation, kind);
        return success(title, message);
      },
      participationSchema,
    );
  }

  router.add('POST Raffles/<code>', 'user', ({ params, data, principal }) => {
    consumerOf(data, principal);
    const entry = data.raffles.find(params.code ?? '');
    if (!entry || entry.kind !== 'subBrand' || entry.owner !== null) {
      throw new HttpError(400, codeMessages.invalid);
    }
    entry.owner = principal.sub;
    return {
      message: 'Tolvex şifren kabul edildi.',
      data: {
        isLotteryActive: entry.raffle,
        rafflePermission: tolvexConsent(data.raffles.participants.get(principal.sub)),
      },
    };
  });
}
