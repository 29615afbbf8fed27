import { useEffect, useState } from 'react';
import { logger, safeErr } from '@/utils/logger';
import { IdentityFlow, tenantOrigin, type IdentityFlowInputs, type ViewKind } from './IdentityFlow';

export { tenantOrigin };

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
