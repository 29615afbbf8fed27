/*
 * Registers the consumer API's sign-in routes: a cap on how many accounts use one device, and the
 * verification of an email address with a one-time point prize. The device check only reads the
 * accounts noted for a device, and the save call adds the caller to them. Verification takes two
 * calls: the first puts a code with an expiry on the consumer's record, the second compares it,
 * clears it and marks the address as verified. The handlers keep their state in the `data` they
 * are given, and refusals are thrown as errors that carry a message for the user.
 */
import type {
  CheckEmailVerificationRequest,
  ConsumerApiCalls,
  DeviceActionRequest,
  ServerMessage,
} from '../../../app/services/api/contract';
import { timingSafeEqual } from 'node:crypto';
import { DEMO_MAIL_CODE } from '../../data/demoData';
import { HttpError, badRequest } from '../../http/serverMessage';
import { credit } from '../../ledger/ledger';
import type { ApiRouter } from '../routing';
import { consumerOf } from './consumers';

/** How many different consumers may sign in on one device. */
export const MAX_CONSUMERS_PER_DEVICE = 3;
/**
 * Ten minutes. A code is already refused at the exact moment it expires.
 */
const MAIL_CODE_LIFETIME_MS = 10 * 60 * 1000;
const EMAIL_PRIZE_POINTS = 50;

/**
 * Shared by both device routes, whose handlers cast the body without checking it themselves.
 */
const deviceSchema = {
  body: {
    type: 'object',
    required: ['deviceId', 'deviceActionType'],
    properties: {
      deviceId: { type: 'string', minLength: 1, maxLength: 128 },
      deviceActionType: { type: 'integer', enum: [0, 1] },
    },
  },
};

/**
 * The number in the text comes from the constant, so message and rule change together.
 */
const loginLimit: ServerMessage = {
  key: 'LoginLimit',
  title: 'Giriş Yapılamadı',
  message: `Bu cihazla en fazla ${MAX_CONSUMERS_PER_DEVICE} farklı hesaba giriş yapılabilir. Lütfen kendi hesabınla devam et.`,
  buttonMessage: 'Yardım Al',
  buttonRoute: 'ProfileHelpLoggedOut',
};

/**
 * timingSafeEqual throws when the lengths differ, so the lengths are compared first, in bytes
 * rather than characters.
 */
function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function registerAuth(router: ApiRouter<ConsumerApiCalls>): void {
  // Answers false for everyone, so no signed-in consumer is told to log out.
  router.add('GET Auth/consumerBasedForceLogout', 'user', () => false);

  router.add(
    'POST Auth/checkDeviceIdUserActions',
    'user',
    ({ body, data, principal }) => {
      const { deviceId } = body as DeviceActionRequest;
      // The caller is left out of the count, so a known account can return to a full device: with
      // a, b and c noted, a finds two others and passes, while d finds three and is refused.
      const others = [...(data.signInsByDevice.get(deviceId) ?? [])].filter(
        (s) => s !== principal.sub,
      );
      if (others.length >= MAX_CONSUMERS_PER_DEVICE) throw new HttpError(400, loginLimit);
      return { data: true };
    },
    deviceSchema,
  );

  router.add(
    'POST Auth/saveDeviceIdUserAction',
    'user',
    ({ body, data, principal }) => {
      const { deviceId } = body as DeviceActionRequest;
      // A set, so signing in again on the same device does not count twice. Writing it back
      // matters for a device seen for the first time.
      const consumers = data.signInsByDevice.get(deviceId) ?? new Set<string>();
      consumers.add(principal.sub);
      data.signInsByDevice.set(deviceId, consumers);
      return { data: true };
    },
    deviceSchema,
  );

  // Answers alike for known and unknown addresses, so the call tells nobody who is a member.
  router.add('POST Auth/mailCode', 'public', () => ({ data: true }), {
    body: {
      type: 'object',
      required: ['email'],
      properties: {
        email: {
          type: 'string',
          minLength: 3,
          maxLength: 100,
          pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$',
        },
      },
    },
  });

  router.add('GET Auth/emailVerificationStatus', 'user', ({ data, principal }) => {
    const record = consumerOf(data, principal);
    const email = data.identity.consumer.get(principal.sub)?.email;
    // Compares with the account's present address, so a changed address reads as not verified
    // again. An account without an address gives 0.
    return { emailVerification: email && record.verifiedEmail === email ? 1 : 0 };
  });

  router.add('POST Auth/sendEmailVerification', 'user', ({ data, principal }) => {
    const record = consumerOf(data, principal);
    const email = data.identity.consumer.get(principal.sub)?.email;
    if (!email) {
      throw badRequest({
        title: 'E-posta Bulunamadı',
        message: 'Hesabına kayıtlı bir e-posta adresi yok.',
      });
    }
    if (record.verifiedEmail === email) {
      throw badRequest({
        title: 'Zaten Doğrulandı',
        message: 'E-posta adresin zaten doğrulanmış.',
      });
    }
    // Replaces a pending code, so asking again restarts the ten minutes.
    record.mailCode = { code: DEMO_MAIL_CODE, expiresAt: Date.now() + MAIL_CODE_LIFETIME_MS };
    return { data: true };
  });

  router.add(
    'POST Auth/checkEmailVerification',
    'user',
    ({ body, data, principal }) => {
      const record = consumerOf(data, principal);
      const { code } = body as CheckEmailVerificationRequest;
      const pending = record.mailCode;
      const email = data.identity.consumer.get(principal.sub)?.email;
      // No code requested, an expired code and an account without an address all get the same
      // answer.
      if (!pending || pending.expiresAt <= Date.now() || !email) {
        throw badRequest({
          title: 'Kod Geçersiz',
          message: 'Doğrulama kodunun süresi doldu. Lütfen yeni kod iste.',
        });
      }
      // A wrong code leaves the pending one in place, so the user can try again until it expires.
      if (!sameCode(code.trim(), pending.code)) {
        throw badRequest({
          title: 'Kod Hatalı',
          message: 'Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.',
        });
      }
      // Clearing the code makes it usable once; a repeated call ends in the refusal above.
      record.mailCode = null;
      record.verifiedEmail = email;
      // The prize is paid once per consumer, not per address: verifying a changed address later
      // succeeds with an empty answer and no points.
      if (record.emailPrizeGranted) return {};
      record.emailPrizeGranted = true;
      credit(record, EMAIL_PRIZE_POINTS);
      const winMessage: ServerMessage = {
        key: 'EmailVerified',
        title: 'E-posta Adresin Doğrulandı',
        message: `E-posta adresini doğruladığın için ${EMAIL_PRIZE_POINTS} puan kazandın!`,
      };
      // winMessage travels as JSON text, not as an object, and consumerPoint is read after the
      // credit.
      return {
        winMessage: JSON.stringify(winMessage),
        consumerPoint: record.points,
        winPoint: EMAIL_PRIZE_POINTS,
        imageUrl: '',
      };
    },
    {
      body: {
        type: 'object',
        required: ['code'],
        properties: { code: { type: 'string', maxLength: 12 } },
      },
    },
  );
}
