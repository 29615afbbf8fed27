import { useEffect, useRef } from 'react';
import { backAction } from '@/platform/backAction';

/**
 * Answers every system back action while the screen is mounted, also for the screens opened
 * above it; the dialog host, installed later while a dialog shows, is asked first.
 */
export function useBackHandler(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      backAction.addListener(() => {
        latest.current();
        return true;
      }),
    [],
  );
}
