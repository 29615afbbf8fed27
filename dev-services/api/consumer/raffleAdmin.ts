/*
 * Registers admin routes that read and set raffle state directly, past the ownership and limit
 * checks of the consumer routes. Each handler calls `data()` per request, so it works on the
 * instance current at that time, and changes its maps and code entries in place. Wrong bodies end
 * in `refuse` with a 400, unknown codes in a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoData } from '../../data/demoData';
import { HttpError } from '../../http/serverMessage';

/**
 * The `never` result lets TypeScript narrow the tested value after a call such as `if
 * (!isRecord(body)) refuse(...)`.
 */
function refuse(message: string): never {
  throw new HttpError(400, { title: 'Geçersiz İstek', message });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have the `typeof` "object", so both are ruled out by name.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Test-only routes: set a consumer's stored raffle participant (null for none), and a code's
 * state (its owner, whether its raffle runs and whether the entry was made), and how many
 * guesses a consumer has sent; and read a code's state.
 */
export function registerRaffleAdmin(app: FastifyInstance, data: () => DemoData): void {
  app.put('/__admin/raffle/participants/:sub', async (request, reply) => {
    const { sub } = request.params as { sub: string };
    const body = request.body as { participant?: unknown } | undefined;
    // The key itself must be present, because null is a real value here: it deletes the
    // participant.
    if (!isRecord(body) || !('participant' in body)) refuse('participant missing');
    if (body.participant === null) data().raffles.participants.delete(sub);
    else if (isRecord(body.participant)) {
      data().raffles.participants.set(sub, body.participant);
    } else refuse('participant must be a record or null');
    return reply.code(204).send();
  });

  app.put('/__admin/raffle/guesses/:sub', async (request, reply) => {
    const { sub } = request.params as { sub: string };
    const body = request.body;
    // 0 is accepted and gives back all guesses; -1, 1.5 and "2" are refused.
    if (!isRecord(body) || !Number.isInteger(body.used) || (body.used as number) < 0) {
      refuse('used must be a whole number');
    }
    data().raffles.guesses.set(sub, body.used as number);
    return reply.code(204).send();
  });

  app.post('/__admin/raffle/codes/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const entry = data().raffles.find(code);
    if (!entry) throw new HttpError(404, { title: 'Bulunamadı', message: 'code unknown' });
    return reply.send({ owner: entry.owner, raffle: entry.raffle, entered: entry.entered });
  });

  app.put('/__admin/raffle/codes/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const entry = data().raffles.find(code);
    if (!entry) throw new HttpError(404, { title: 'Bulunamadı', message: 'code unknown' });
    const body = request.body;
    if (!isRecord(body)) refuse('state must be a record');
    // Null releases the code so that it can be claimed again. Keys left out of the body keep their
    // stored value.
    if ('owner' in body) {
      if (body.owner !== null && typeof body.owner !== 'string') refuse('bad owner');
      entry.owner = body.owner;
    }
    for (const flag of ['entered', 'raffle'] as const) {
      if (!(flag in body)) continue;
      if (typeof body[flag] !== 'boolean') refuse(`bad ${flag}`);
      entry[flag] = body[flag];
    }
    return reply.code(204).send();
  });
}
