import type { ReactNode, Ref } from 'react';

/** A story group as the stories view reports it to the app. */
export interface StoryGroup {
  id: string;
  title: string;
  iconUrl: string;
  pinned: boolean;
}

export interface Story {
  id: string;
  title?: string;
}

/** The interactive part of a story that an event is about. */
export type StoryComponent =
  | { type: 'quiz'; id: string; options: string[]; selectedOptionIndex: number }
  | { type: 'comment'; id: string; text: string };

/** A story event: "StoryViewed", "StoryGroupOpened", "StoryQuizAnswered", "StoryCommentSent", … */
export interface StoryEvent {
  event: string;
  story?: Story;
  storyGroup?: Pick<StoryGroup, 'id' | 'pinned'> & Partial<StoryGroup>;
  storyComponent?: StoryComponent;
}

/** A press on a story's action button. */
export interface StoryActionPress {
  media: { actionUrl?: string };
}

/**
 * The app's own tile for each story group, sized as the platform reads it: physical pixels on
 * "android", points on "ios". `render` gets no group for a placeholder tile.
 */
export interface StoryTileFactory {
  width: number;
  height: number;
  render: (group: StoryGroup | undefined) => ReactNode;
}

/** What the stories view offers its parent. */
export interface StoriesHandle {
  /** Opens the story that a story address names; false when it names none. */
  openStory: (url: string) => boolean;
  openStoryWithId: (groupId: string, storyId: string) => void;
  /** Closes the story player. */
  close: () => void;
  /** The number of answers that completes the open survey, when the view knows it. */
  questionCount?: number;
}

export interface StoriesViewProps {
  /** The stories service token; without one the view shows nothing. */
  token: string;
  /** The segments whose story groups the view offers. */
  segments: readonly string[];
  /** Height of the row of tiles; 0 draws no row (a player only). */
  rowHeight: number;
  rowWidth: number | '100%';
  storyGroupSize: 'custom';
  tileFactory: StoryTileFactory;
  onStoryOpen: () => void;
  onStoryClose: () => void;
  onActionPress: (press: StoryActionPress) => void;
  onEvent: (event: StoryEvent) => void;
  /** Receives the view's handle, and null when the view goes away. */
  ref?: Ref<StoriesHandle>;
}

/** One entry of the stories layer's call log; never the token itself. */
export type StoriesCall =
  | { kind: 'load'; hasToken: boolean; segments: string[]; groups: number }
  | { kind: 'openStory' | 'openStoryWithId'; groupId: string; storyId: string }
  | { kind: 'close' }
  | { kind: 'callback'; name: 'open' | 'close' | 'action' | 'event'; event?: string };
