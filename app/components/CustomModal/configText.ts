import type { ServerConfig } from '@/types/records';

export interface WithHeaders {
  headers?: ServerConfig;
}

/** A text value of the server configuration; anything else counts as absent. */
export function configText(headers: ServerConfig | undefined, key: string): string | undefined {
  const value = headers?.[key];
  return typeof value === 'string' ? value : undefined;
}
