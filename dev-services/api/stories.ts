import type { FastifyInstance } from 'fastify';
import { DEMO_STORY_TOKENS, storyGroups } from '../data/stories';

export interface StoriesOptions {
  /** Base path of the stories service, ending in "/". */
  prefix: string;
  /** Base address of the pictures, ending in "/". */
  media: () => string;
}

function bearer(header: unknown): string {
  if (typeof header !== 'string') return '';
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1] ?? '';
}

/**
 * The stories service: the groups of a token and its segments. The token travels in the
 * Authorization header; an unknown token gets no groups.
 */
export function registerStories(app: FastifyInstance, options: StoriesOptions): void {
  app.get(`${options.prefix}groups`, (request, reply) => {
    const token = bearer(request.headers.authorization);
    if (!DEMO_STORY_TOKENS.includes(token)) return reply.send([]);
    const raw = (request.query as Record<string, unknown>).segments;
    const segments = typeof raw === 'string' ? raw.split(',') : [''];
    return reply.send(
      storyGroups(options.media()).filter((group) =>
        group.segments.some((segment) => segments.includes(segment)),
      ),
    );
  });
}
