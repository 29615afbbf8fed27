import { useEffect } from 'react';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';

/**
 * Opens the code tab when the screen was opened without the records it reads: configured
 * buttons, news routes and story actions can name these routes bare. The tab is reached once
 * the navigator has settled.
 */
export function useCodeTabWithout(missing: boolean, navigation: NavigationLike): void {
  useEffect(() => {
    if (!missing) return undefined;
    const timer = setTimeout(() => navigateTo(navigation, 'CodeEnter'), 0);
    return () => clearTimeout(timer);
  }, [missing, navigation]);
}
