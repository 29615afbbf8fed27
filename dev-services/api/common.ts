import type { FastifySchema } from 'fastify';
import type { SplashScreenAnswer, SplashScreenRequest } from '../../app/services/api/contract';
import type { SplashScreenEntry } from '../data/configuration';
import type { DemoData } from '../data/demoData';
import { notFound } from '../http/serverMessage';

/** Turkish local time (UTC+3 all year) with its offset, as the backends write dates. */
export function turkishTime(date: Date): string {
  return `${new Date(date.getTime() + 3 * 3600 * 1000).toISOString().slice(0, 19)}+03:00`;
}

/** Negative, zero or positive as version text `a` is below, equal to or above `b`. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export const splashSchema: FastifySchema = {
  body: {
    type: 'object',
    required: ['version', 'platforms'],
    properties: {
      version: { type: 'string', pattern: '^\\d{1,4}(\\.\\d{1,4}){0,3}$' },
      platforms: { type: 'string', enum: ['android', 'ios'] },
    },
  },
};

/** The announcements for this platform that the caller has not yet pressed or closed. */
export function pendingAnnouncements(
  entries: readonly SplashScreenEntry[],
  request: SplashScreenRequest,
  seen: ReadonlySet<number> | undefined,
): SplashScreenAnswer {
  return entries
    .filter((entry) => entry.platforms.includes(request.platforms) && !seen?.has(entry.record.id))
    .map((entry) => entry.record);
}

export function recordInteraction(
  data: DemoData,
  entries: readonly SplashScreenEntry[],
  rawId: string,
  who: string | undefined,
): void {
  const id = Number(rawId);
  if (!entries.some((entry) => entry.record.id === id)) throw notFound();
  if (!who) return;
  const seen = data.announcementsSeen.get(who) ?? new Set<number>();
  seen.add(id);
  data.announcementsSeen.set(who, seen);
}

/** "Configurations/<key>": a record holding that one key. */
export function singleKey(
  record: Readonly<Record<string, string | undefined>>,
  key: string,
): Record<string, string> {
  const value = Object.hasOwn(record, key) ? record[key] : undefined;
  if (value === undefined) {
    throw notFound({ title: 'Bulunamadı', message: 'İstenen ayar bulunamadı.' });
  }
  return { [key]: value };
}
