import { useEffect, useState } from 'react';
import { logger, safeErr } from '@/utils/logger';
import type { B2CAuthentication } from '../B2CAuthentication';
import { IdentityFlow, type IdentityFlowInputs, type ViewKind } from './IdentityFlow';

/** The origin of the context's hosted pages: the only pages the view talks to. */
export function tenantOrigin(context: B2CAuthentication): string {
  try {
    return new URL(context.getConfig().authority_host).origin;
  } catch {
    return 'null';
  }
}

/**
 * One flow for the life of the view. It reads the newest inputs when it needs them, so new
 * inputs from the screen never reload the page.
 */
export function useIdentityFlow(kind: ViewKind, inputs: IdentityFlowInputs) {
  const [page, setPage] = useState<string | null>(null);
  const [flow] = useState(() => new IdentityFlow({ ...inputs, kind, onPage: setPage }));
  useEffect(() => {
    flow.update(inputs);
  });
  useEffect(() => {
    flow.attach();
    flow.startOver().catch((e: unknown) => logger.error('IDENTITY_PAGE', safeErr(e)));
    return () => flow.dispose();
  }, [flow]);
  return { page, flow };
}
