import { useEffect, useRef } from 'react';
import { platformName } from '@/platform/device';
import { consumerApi } from '@/services/api/consumerApi';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { Json } from '@/utils/Json';
import { logger, safeErr } from '@/utils/logger';

interface FocusEvents {
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
}

/** One flag of the platform's rating flags in a single-key configuration answer. */
function flagOf(answer: unknown, key: string, flagName: string): unknown {
  if (!isRecord(answer)) throw new Error('No rating answer');
  const list = Json.safeParse<unknown>(answer[key]);
  if (!Array.isArray(list) || !isRecord(list[0])) throw new Error('Unreadable rating flags');
  return list[0][flagName];
}

/**
 * Reads the platform's rating flag `flagName` each time the screen gains or loses focus (the
 * first focus included). Holds the last value read; a failure keeps it and logs `logLine`.
 */
export function useRatingFlag(
  navigation: FocusEvents,
  flagName: 'Pincode' | 'Raffle' | 'DataLoad',
  logLine: string,
  enabled = true,
): { current: unknown } {
  const dispatch = useAppDispatch();
  const flag = useRef<unknown>(undefined);

  useEffect(() => {
    if (!enabled) return undefined;
    const checkRateDisplay = async () => {
      const key = platformName() === 'ios' ? 'iosInAppRating' : 'androidInAppRating';
      dispatch(setLoading(true));
      try {
        const response = await consumerApi.get<Record<string, unknown>>(`Configurations/${key}`);
        flag.current = flagOf(response?.data, key, flagName);
      } catch (e) {
        logger.warn(logLine, safeErr(e));
        handleError(e, ErrorCodeTable.inAppRatingCheck);
      } finally {
        dispatch(setLoading(false));
      }
    };
    const onChange = () => void checkRateDisplay();
    const offFocus = navigation.addListener('focus', onChange);
    const offBlur = navigation.addListener('blur', onChange);
    return () => {
      offFocus();
      offBlur();
    };
  }, [dispatch, navigation, flagName, logLine, enabled]);

  return flag;
}
