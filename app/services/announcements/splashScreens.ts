import { deviceInfo, platformName } from '@/platform/device';
import type { SplashScreenRecord, SplashScreenRequest } from '@/services/api/contract';

export type { SplashScreenRecord } from '@/services/api/contract';

/** "2.1" is sent as "2.1.0" and "3" as "3.0"; longer versions unchanged. */
export function splashScreenVersion(version: string): string {
  return version.length <= 3 ? `${version}.0` : version;
}

/** The body of both splash-screen calls. */
export function splashScreenBody(): SplashScreenRequest {
  return { version: splashScreenVersion(deviceInfo().getVersion()), platforms: platformName() };
}

/** The records of a splash-screen answer; anything but a non-empty array gives none. */
export function splashScreenRecords(body: unknown): Partial<SplashScreenRecord>[] {
  if (!Array.isArray(body)) return [];
  return body.map((item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? (item as Partial<SplashScreenRecord>)
      : {},
  );
}

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** Whether a record has anything to say: a title or a text. */
export function hasMessage(record: Partial<SplashScreenRecord>): boolean {
  return filled(record.title) || filled(record.contentText);
}

/** Whether a record would show anything at all: a title, a text or a picture. */
export function hasContent(record: Partial<SplashScreenRecord>): boolean {
  return hasMessage(record) || filled(record.imageUrl);
}
