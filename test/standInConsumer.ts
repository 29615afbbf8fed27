import { afterAll, beforeAll, beforeEach } from 'vitest';
import { demoAccounts } from '../dev-services/data/demoData';
import { signedIn, startHarness, type Harness } from '../dev-services/testing/harness';
import { consumerHttp } from '@/services/api/consumerApi';
import { getApiUrl } from '@/services/api/getApiUrl';
import { fetchAdapter } from '@/services/api/http';
import { resetTokens } from '@/services/api/tokens';

type DemoConsumer = 'consumer' | 'otherConsumer';

/**
 * The real consumer client against the real consumer stand-in over HTTP. Signs the demo
 * consumers in once; before each test the demo data is seeded again and the token holder
 * carries `who`'s session. Call after `setUpSessionTestbed`, whose reset this follows.
 */
export function setUpStandInConsumer(who: () => DemoConsumer = () => 'consumer') {
  const standIn = {
    harness: null as unknown as Harness,
    tokens: {} as Record<DemoConsumer, string>,
    /** Sets a consumer's stored raffle participant, or none. */
    setParticipant: (sub: string, participant: unknown) =>
      admin(`raffle/participants/${sub}`, { participant }),
    /** Sets how many guesses a consumer has sent to the guess raffle. */
    setGuesses: (sub: string, used: number) => admin(`raffle/guesses/${sub}`, { used }),
    /** Sets a code's owner, raffle and entry state. */
    setCode: (
      code: string,
      state: { owner?: string | null; entered?: boolean; raffle?: boolean },
    ) => admin(`raffle/codes/${encodeURIComponent(code)}`, state),
    addFault: (rule: Parameters<NonNullable<Harness['running']['test']>['addFault']>[0]) =>
      standIn.harness.running.test?.addFault(rule),
    /** The versioned base path of the API, for fault rules. */
    basePath: '',
    /** The consumer client's requests of the current test: method, path and JSON body. */
    requests: [] as { method: string; path: string; body: unknown }[],
    signIn(name: DemoConsumer) {
      resetTokens({ token: standIn.tokens[name], encryptedId: demoAccounts[name].encryptedId });
    },
  };

  async function admin(path: string, body: unknown): Promise<void> {
    const origin = new URL(standIn.harness.running.consumerApiBase).origin;
    const answer = await fetch(`${origin}/__admin/${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
      body: JSON.stringify(body),
    });
    if (answer.status !== 204) throw new Error(`admin ${path}: ${answer.status}`);
  }

  beforeAll(async () => {
    standIn.harness = await startHarness({ tokenLifetimeSeconds: 3600 });
    standIn.basePath = new URL(standIn.harness.running.consumerApiBase).pathname;
    for (const name of ['consumer', 'otherConsumer'] as const) {
      standIn.tokens[name] = (
        await signedIn(standIn.harness, 'consumer', demoAccounts[name].phone)
      ).idToken;
    }
    consumerHttp.defaults.baseURL = standIn.harness.running.consumerApiBase;
    // Records what the client sends, then sends it for real.
    consumerHttp.defaults.adapter = (request) => {
      standIn.requests.push({
        method: (request.method ?? '').toUpperCase(),
        path: request.url ?? '',
        body: typeof request.data === 'string' ? JSON.parse(request.data) : request.data,
      });
      return fetchAdapter(request);
    };
  });
  afterAll(async () => {
    consumerHttp.defaults.adapter = undefined;
    consumerHttp.defaults.baseURL = getApiUrl({ type: 'consumer' });
    await standIn.harness.running.close();
  });
  beforeEach(() => {
    standIn.harness.running.test?.reset();
    standIn.requests.length = 0;
    standIn.signIn(who());
  });
  return standIn;
}
