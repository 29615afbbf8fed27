import {
  CONSUMER_API_URL,
  CONSUMER_API_VERSION,
  STORE_API_URL,
} from '@/services/config/buildSettings';

export type ApiType = 'consumer' | 'store';

/** The base address of a backend; nothing for an unknown type. */
export function getApiUrl({ type }: { type: string }): string | undefined {
  if (type === 'consumer') return `${CONSUMER_API_URL}v${CONSUMER_API_VERSION}/`;
  if (type === 'store') return STORE_API_URL;
  return undefined;
}
