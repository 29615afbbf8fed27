import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Loading } from '@/components/Loading/Loading';
import {
  loadNavigator,
  prefetchNavigator,
  type FirstScreenState,
  type NavigatorComponent,
} from '@/navigation/loadNavigator';
import { publishDispatch } from '@/navigation/refs';
import { resetTokens } from '@/services/api/tokens';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { OnboardedState } from '@/store/onboardedSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { initializeThirdParties } from './initializeThirdParties';
import { runStartUp } from './startUp';

/**
 * Start-up: the loading view stays until a run lets the app go on, then the navigator mounts
 * for the rest of the process. Each change of the retry counter runs the sequence again.
 */
export function Main() {
  const dispatch = useAppDispatch();
  const store = useStore();
  const onboarded = useAppSelector(
    (state: { onboarded: OnboardedState }) => state.onboarded.onboarded,
  );
  const [retryCount, setRetryCount] = useState(0);
  // The ready flag: set once with the navigator to draw, never taken back.
  const [ready, setReady] = useState<{ Navigator: NavigatorComponent } | null>(null);

  useEffect(() => {
    publishDispatch(dispatch);
    resetTokens();
    initializeThirdParties();
    // The navigator's code loads while start-up talks to the backend.
    prefetchNavigator().catch((e: unknown) => logger.warn('NAVIGATOR_PREFETCH', safeErr(e)));
    let mounted = true;
    const run = async () => {
      const outcome = await runStartUp({ dispatch, retry: () => setRetryCount((n) => n + 1) });
      if (outcome !== 'ready') return;
      try {
        const Navigator = await loadNavigator(store.getState() as FirstScreenState);
        if (mounted) setReady({ Navigator });
      } catch (e) {
        handleError(e, ErrorCodeTable.startUp);
      }
    };
    void run();
    return () => {
      mounted = false;
    };
  }, [dispatch, store, retryCount]);

  if (!ready) return <Loading page />;
  return <ready.Navigator onboarded={onboarded} />;
}
