import { useEffect, useRef } from 'react';

/** Runs once per mount, also under the development double effects. */
export function useOnMount(run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
