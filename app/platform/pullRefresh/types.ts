import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a list needs to be refreshed by pulling it down at its top. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The list props that make a pull-down at the top refresh it, with the spinner: the system's
 * refresh control where it has a gesture, pointer and touch handling on the web.
 */
export type UsePullToRefresh = (props: PullToRefreshProps) => {
  /** Spread onto the scrolling list. */
  listProps: Partial<ScrollViewProps>;
  /** Drawn above the list: the spinner while refreshing or pulled far enough. */
  indicator: ReactElement | null;
};
