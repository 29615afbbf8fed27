import { useEffect } from 'react';
import { backAction } from '@/platform/backAction';

/** While the screen is mounted, the system back action does nothing. */
export function useConsumedBack(): void {
  useEffect(() => backAction.addListener(() => true), []);
}
