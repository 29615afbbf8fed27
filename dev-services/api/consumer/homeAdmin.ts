/*
 * Lets tests change what the home shows and read back how often the story survey was saved. An
 * overview set here takes the place of the one derived from the check-in game until it is removed.
 * The data is fetched through `data()` inside the handlers, so a replaced data object is picked
 * up.
 */
import type { FastifyInstance } from 'fastify';
import type { CollectionOverviewAnswer } from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import { HttpError } from '../../http/serverMessage';

const refuse = (message: string) => new HttpError(400, { title: 'Geçersiz İstek', message });

/**
 * Test-only routes for the home's content: a consumer's collections overview (any JSON body,
 * so tests can send malformed ones), and dropping or emptying a news category.
 */
export function registerHomeAdmin(app: FastifyInstance, data: () => DemoData): void {
  app.post('/__admin/collections', async (request, reply) => {
    const body = request.body as { sub?: unknown; overview?: unknown } | undefined;
    if (typeof body?.sub !== 'string') throw refuse('sub gerekli');
    // An absent or `null` overview removes the entry, and the consumer's overview follows the game
    // again.
    if (body.overview === null || body.overview === undefined) data().collections.delete(body.sub);
    else data().collections.set(body.sub, body.overview as CollectionOverviewAnswer);
    return reply.code(204).send();
  });

  app.post('/__admin/news', async (request, reply) => {
    const body = request.body as { drop?: unknown; empty?: unknown } | undefined;
    const categories = data().news.consumer;
    // `drop` wins when both are sent. With neither, the id is `NaN`, which equals no category, and
    // the request is refused.
    const id = Number(body?.drop ?? body?.empty);
    const index = categories.findIndex((category) => category.id === id);
    if (index < 0) throw refuse('kategori yok');
    if (body?.drop !== undefined) categories.splice(index, 1);
    else categories[index] = { id, news: [] };
    return reply.code(204).send();
  });

  app.post('/__admin/storySurveySaves', (_request, reply) => {
    // A Map would serialise to an empty object, so it is turned into a plain one first.
    void reply.send(Object.fromEntries(data().storySurveySaves));
  });
}
