import { useEffect, useState } from 'react';
import { Animated, useAnimatedValue } from 'react-native';
import type { BasketEntry } from '@/types/records';
import { basketSum } from './basketSum';

/** The pill's white part closes, then reopens with the new figure. */
const CLOSE_MS = 750;
const SHOW_AFTER_MS = 800;
const OPEN_MS = 500;
const CLOSED_LIMIT = 1;
const OPEN_LIMIT = 200;

/**
 * The figure and width limit of the basket pill. Each basket change closes the pill and,
 * 800 ms later, shows the sum of that change; a later change does not cancel an earlier one,
 * so the figures follow the changes in order and the last one stays.
 */
export function useBasketPill(basket: readonly BasketEntry[]): {
  shownSum: number;
  widthLimit: Animated.Value;
} {
  const [shownSum, setShownSum] = useState(0);
  const widthLimit = useAnimatedValue(0);
  const [pending] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const sum = basketSum(basket);
    Animated.timing(widthLimit, {
      toValue: CLOSED_LIMIT,
      duration: CLOSE_MS,
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => {
      pending.delete(timer);
      setShownSum(sum);
      Animated.timing(widthLimit, {
        toValue: OPEN_LIMIT,
        duration: OPEN_MS,
        useNativeDriver: false,
      }).start();
    }, SHOW_AFTER_MS);
    pending.add(timer);
  }, [basket, widthLimit, pending]);

  // Steps still waiting when the bar goes away are dropped.
  useEffect(
    () => () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
    [pending],
  );

  return { shownSum, widthLimit };
}
