import { useCallback, useEffect, useRef } from 'react';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';

/**
 * Load callbacks of a picture that holds the app's loading flag up while it loads. A picture
 * removed before its load ends (a filter change or a reload) never reports that end, so its
 * removal lowers the flag in its place.
 */
export function useLoadingFlagImage(): { onLoadStart: () => void; onLoadEnd: () => void } {
  const dispatch = useAppDispatch();
  const pending = useRef(false);
  useEffect(
    () => () => {
      if (pending.current) dispatch(setLoading(false));
    },
    [dispatch],
  );
  const onLoadStart = useCallback(() => {
    pending.current = true;
    dispatch(setLoading(true));
  }, [dispatch]);
  const onLoadEnd = useCallback(() => {
    pending.current = false;
    dispatch(setLoading(false));
  }, [dispatch]);
  return { onLoadStart, onLoadEnd };
}
