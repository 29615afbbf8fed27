import { expect } from '@playwright/test';

/**
 * A test-mode admin request to the stand-ins (any listener serves them all): a JSON body and the
 * admin header, as the stand-ins require.
 */
export async function admin(path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${process.env.E2E_CONSUMER_TENANT_URL}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body),
  });
}

/** Resets the stand-ins to their demo data. */
export async function resetStandIns(): Promise<void> {
  expect((await admin('reset')).ok).toBe(true);
}

/** Adds a fault rule (see dev-services/README.md) for the next matching requests. */
export async function addFault(rule: Record<string, unknown>): Promise<void> {
  expect((await admin('faults', rule)).status).toBe(204);
}

/** Sets a consumer's stored raffle participant, or none (null), on the consumer stand-in. */
export async function setRaffleParticipant(sub: string, participant: unknown): Promise<void> {
  const origin = new URL(process.env.E2E_CONSUMER_API_URL ?? '').origin;
  const answer = await fetch(`${origin}/__admin/raffle/participants/${sub}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify({ participant }),
  });
  expect(answer.status).toBe(204);
}

/** A test-mode admin request to the consumer API, which alone serves the home and game routes. */
function consumerApiAdmin(path: string, body: unknown): Promise<Response> {
  const origin = new URL(process.env.E2E_CONSUMER_API_URL ?? '').origin;
  return fetch(`${origin}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body),
  });
}

export async function consumerAdmin(path: 'collections' | 'news', body: unknown): Promise<void> {
  expect((await consumerApiAdmin(path, body)).status).toBe(204);
}

/** Moves the stand-ins' current day on, as the days of a check-in series pass. */
export async function passDays(days: number): Promise<void> {
  expect((await consumerApiAdmin('game', { days })).status).toBe(204);
}

/** How many story surveys each consumer (by `sub`) has completed on the stand-in. */
export async function storySurveySaves(): Promise<Record<string, number>> {
  const response = await consumerApiAdmin('storySurveySaves', {});
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, number>;
}

/** Sets how many guesses a consumer has sent to the guess raffle. */
export async function setRaffleGuesses(sub: string, used: number): Promise<void> {
  const origin = new URL(process.env.E2E_CONSUMER_API_URL ?? '').origin;
  const answer = await fetch(`${origin}/__admin/raffle/guesses/${sub}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify({ used }),
  });
  expect(answer.status).toBe(204);
}

/** A consumer's balance as the stand-in holds it. */
export async function standInBalance(encryptedId: string): Promise<number> {
  const answer = await admin(`consumers/${encryptedId}/balance`);
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { points: number }).points;
}

/** A consumer's saved baskets still waiting at a shop. */
export async function waitingBaskets(
  encryptedId: string,
): Promise<{ basketId: number; basketCode: string; totalAmount: number }[]> {
  const answer = await admin(`consumers/${encryptedId}/baskets`);
  expect(answer.ok).toBe(true);
  return (await answer.json()) as { basketId: number; basketCode: string; totalAmount: number }[];
}

/** What a shop code stands for on the stand-in, and its delivery once a shop has made it. */
export async function shopCode(code: string): Promise<{
  kind: 'prize' | 'basket';
  consumer: string;
  state: 'waiting' | 'delivered' | 'cancelled';
  delivery: { shopEncryptedId: string; createdDate: string; count: number } | null;
}> {
  const answer = await admin(`codes/${encodeURIComponent(code)}`);
  expect(answer.ok).toBe(true);
  return (await answer.json()) as Awaited<ReturnType<typeof shopCode>>;
}

/** A pack code's state in the consumer stand-in's code registry. */
export async function packCode(
  code: string,
): Promise<{ owner: string | null; raffle: boolean; entered: boolean }> {
  const origin = new URL(process.env.E2E_CONSUMER_API_URL ?? '').origin;
  const answer = await fetch(`${origin}/__admin/raffle/codes/${encodeURIComponent(code)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: '{}',
  });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as { owner: string | null; raffle: boolean; entered: boolean };
}
