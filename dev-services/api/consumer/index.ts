/*
 * Assembles the consumer API on a Fastify app: the form parser, the authenticated router, the
 * route groups and the picture route, which lies outside the versioned prefix. The route groups
 * share one router, which is given the demo data as a function; the stories and the admin routes
 * are added to the app directly. Admin routes exist only when `testMode` is set.
 */
import type { FastifyInstance } from 'fastify';
import type { ConsumerApiCalls } from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import { HELP_CLIP, helpClip, isPicture, pictureSvg } from '../../data/media';
import type { TokenService } from '../../identity/tokens';
import { notFound } from '../../http/serverMessage';
import { makeAuthenticator } from '../auth';
import { ApiRouter } from '../routing';
import { registerAuth } from './auth';
import { registerConfigurations } from './configurations';
import { addMultipartParser, registerContactUs } from './contactUs';
import { registerConsumers, type ConsumerHooks } from './consumers';
import { registerSurveys } from './surveys';
import { registerPoints } from './points';
import { registerRaffleAdmin } from './raffleAdmin';
import { registerRaffles } from './raffles';
import { registerGame, registerGameAdmin } from './game';
import { registerCollections } from './collections';
import { registerHomeAdmin } from './homeAdmin';
import { registerNews } from './news';
import { registerStores, registerStoresAdmin } from './stores';
import { registerStories } from '../stories';
import { registerPrizes } from './prizes';
import { registerWallet } from './wallet';
import { registerBaskets } from './baskets';

/**
 * Extends the hooks, so the whole options object can be handed to `registerConsumers` as its
 * `hooks` argument.
 */
export interface ConsumerApiOptions extends ConsumerHooks {
  /** The versioned base path, "/api/v1/". */
  prefix: string;
  tokens: TokenService;
  fakeToken: string;
  /**
   * A function and not a value, so that the data is looked up when needed and can be swapped while
   * the server runs.
   */
  data: () => DemoData;
  /** Adds the test-only admin routes of the raffle data and the home's content. */
  testMode?: boolean;
}

/** The consumer API, and the placeholder pictures its demo data points to. */
export function registerConsumerApi(app: FastifyInstance, options: ConsumerApiOptions): void {
  // Without this Fastify has no parser for multipart bodies and rejects the contact form before
  // its handler runs.
  addMultipartParser(app);
  const router = new ApiRouter<ConsumerApiCalls>(app, {
    prefix: options.prefix,
    data: options.data,
    userIdHeader: 'userId',
    authenticate: makeAuthenticator({
      tokens: options.tokens,
      fakeToken: options.fakeToken,
      testPlaceholders: ['xxx', 'xxxx'],
      // Keeps three cases apart: `undefined` for a `sub` without an identity user, an empty list
      // for a user who has no consumer record yet, and the encrypted id after that. The middle
      // case matters because such a user still has to reach `Consumers/save`.
      userIds: (sub) => {
        const data = options.data();
        if (!data.identity.consumer.has(sub)) return undefined;
        const record = data.consumers.get(sub);
        return record ? [record.encryptedId] : [];
      },
      // Maps a test key to the consumer record that holds it, with the record's `udid` acting as
      // the `sub`.
      testAccount: (apiKey) => {
        const record = options.data().consumerByApiKey(apiKey);
        return record ? { sub: record.udid, ids: [record.encryptedId] } : undefined;
      },
    }),
  });
  registerConfigurations(router);
  registerAuth(router);
  registerConsumers(router, options);
  registerContactUs(router);
  registerSurveys(router);
  registerPoints(router);
  registerRaffles(router);
  if (options.testMode) registerRaffleAdmin(app, options.data);
  registerGame(router);
  if (options.testMode) registerGameAdmin(app, options.data);
  registerNews(router);
  registerCollections(router);
  // The picture base is passed as a function too, so it is read from the current data and not
  // fixed at start-up.
  registerStories(app, { prefix: '/stories/', media: () => options.data().mediaBase });
  if (options.testMode) registerHomeAdmin(app, options.data);
  registerPrizes(router);
  registerWallet(router);
  registerStores(router);
  if (options.testMode) registerStoresAdmin(app, options.data);
  registerBaskets(router);

  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The clip is tested first because it is a video; names that get past this branch are answered
    // as SVG or not at all.
    if (name === HELP_CLIP) {
      // Cached for an hour. The cross-origin policy lets pages from another origin embed the clip,
      // and the pictures below need it for the same reason.
      return reply
        .type('video/webm')
        .header('Cache-Control', 'public, max-age=3600')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(helpClip());
    }
    // `pictureSvg` is called only for names that `isPicture` accepts; others end in a 404.
    const svg = isPicture(name) ? pictureSvg(name) : undefined;
    if (!svg) throw notFound();
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(svg);
  });
}
