import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { PixelRatio } from 'react-native';
import { navigate } from '@/navigation/refs';
import { platformName } from '@/platform/device';
import {
  StoriesView,
  type StoriesHandle,
  type StoryActionPress,
  type StoryEvent,
  type StoryTileFactory,
} from '@/platform/stories';
import { STORYLY_ANDROID_KEY, STORYLY_IOS_KEY } from '@/services/config/buildSettings';
import { useAppSelector } from '@/store/hooks';
import type { ServerConfig, StoryLinkTarget } from '@/types/records';
import { CustomPortraitView } from './CustomPortraitView';
import {
  convertToNative,
  handleStoryUrl,
  isGuessToFlavorStory,
  isTolvexStory,
  scheduleDeepLink,
  sendStoryEvents,
  storylySurveyComplete,
} from './storyRules';

/** What the strip offers its parent: the stories view's own operations. */
export type StoriesStripHandle = Pick<StoriesHandle, 'openStory' | 'openStoryWithId' | 'close'>;

export interface StoriesStripProps {
  /** A story to open, 500 ms after it arrives while the strip is drawn. */
  routeParams?: StoryLinkTarget;
  /** Hidden mode: no row of tiles; a closed story may complete the survey. */
  hide?: boolean;
  /** The segments whose story groups the strip offers. */
  extTags?: readonly string[];
  /** Where to go whenever a story closes. */
  navigateToScreen?: string;
  /** The number of answers that completes the survey in hidden mode. */
  questionCount?: number;
  ref?: Ref<StoriesStripHandle>;
}

/** One collected answer: a chosen quiz option or a sent comment. */
type Answer =
  { kind: 'quiz'; option: string | undefined } | { kind: 'comment'; id: string; text: string };

export const ROW_HEIGHT = 135;
export const TILE = { width: 90, height: 130 };
/** The guess raffle form opens this long after the comment closes the player. */
export const GUESS_FORM_DELAY_MS = 400;

const NO_SEGMENTS: readonly string[] = [];

/** The stories token of each platform: build settings. */
let storyTokens = { android: STORYLY_ANDROID_KEY, ios: STORYLY_IOS_KEY };

/** Test seam: other tokens; null restores the build settings. */
export function setStoryTokensForTests(next: { android: string; ios: string } | null): void {
  storyTokens = next ?? { android: STORYLY_ANDROID_KEY, ios: STORYLY_IOS_KEY };
}

const usableCount = (count: unknown): number | undefined =>
  typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count : undefined;

/**
 * The story strip: the stories view with the app's tiles, deep-link opening, story analytics,
 * the guess campaign's comment and, hidden, the player of the game's story survey.
 */
export function StoriesStrip({
  routeParams,
  hide = false,
  extTags = NO_SEGMENTS,
  navigateToScreen,
  questionCount,
  ref,
}: StoriesStripProps) {
  const config = useAppSelector((s: { headers: ServerConfig }) => s.headers);
  const [token, setToken] = useState('');
  const [view, setView] = useState<StoriesHandle | null>(null);
  const viewRef = useRef<StoriesHandle | null>(null);
  const answers = useRef<Answer[]>([]);
  // The handlers read the latest inputs without redrawing the stories view.
  const inputs = useRef({ config, hide, navigateToScreen, questionCount });
  useEffect(() => {
    inputs.current = { config, hide, navigateToScreen, questionCount };
  });

  // The token comes with the second drawing, so a deep link of the first finds no view.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second drawing is the point
    setToken(storyTokens[platformName()]);
  }, []);

  useEffect(() => {
    viewRef.current = view;
  }, [view]);

  useImperativeHandle(
    ref,
    () => ({
      openStory: (url: string) => view?.openStory(url) ?? false,
      openStoryWithId: (groupId: string, storyId: string) =>
        view?.openStoryWithId(groupId, storyId),
      close: () => view?.close(),
    }),
    [view],
  );

  useEffect(() => {
    // A target that comes before the stories view is drawn is not opened.
    if (!routeParams || !viewRef.current) return;
    const { group_id, story_id } = routeParams;
    scheduleDeepLink(() => viewRef.current?.openStoryWithId(group_id, story_id));
  }, [routeParams]);

  const tileFactory = useMemo<StoryTileFactory>(
    () => ({
      width: convertToNative(TILE.width, platformName(), PixelRatio.get()),
      height: convertToNative(TILE.height, platformName(), PixelRatio.get()),
      render: (group) => (
        <CustomPortraitView
          group={group}
          isTolvex={(id) => isTolvexStory(id, inputs.current.config)}
        />
      ),
    }),
    [],
  );

  const handlers = useMemo(
    () => ({
      onStoryOpen: () => {
        const count =
          usableCount(viewRef.current?.questionCount) ?? usableCount(inputs.current.questionCount);
        if (count === undefined) return;
        sendStoryEvents('ConsumerMarvonSurveyDetail', 'storySurveyDetail', {
          question_count: count,
        });
      },
      onStoryClose: () => {
        const { hide: hidden, navigateToScreen: target, questionCount: count } = inputs.current;
        const complete = hidden && answers.current.length === count;
        if (target) navigate(target);
        // Not tied to the strip: the save runs on when the navigation takes its screen away.
        if (complete) void storylySurveyComplete();
      },
      onActionPress: (press: StoryActionPress) => {
        handleStoryUrl(press.media.actionUrl, () => viewRef.current?.close());
      },
      onEvent: (event: StoryEvent) => {
        const current = inputs.current.config;
        const component = event.storyComponent;
        switch (event.event) {
          case 'StoryViewed':
            if (isGuessToFlavorStory(event.story?.id, current))
              sendStoryEvents('ConsumerQuestionScreenViewTolvexGTF', 'guessQuestionView');
            break;
          case 'StoryGroupOpened':
            if (isGuessToFlavorStory(event.storyGroup?.id, current))
              sendStoryEvents('CampaignInfoTolexGTF', 'guessCampaignInfo');
            break;
          case 'StoryQuizAnswered':
            if (component?.type === 'quiz')
              answers.current.push({
                kind: 'quiz',
                option: component.options[component.selectedOptionIndex],
              });
            break;
          case 'StoryCommentSent': {
            if (component?.type !== 'comment') break;
            if (event.storyGroup?.pinned && isGuessToFlavorStory(event.storyGroup.id, current)) {
              sendStoryEvents('ConsumerGuessEnterTolvexGTF', 'guessEnter');
              viewRef.current?.close();
              const text = component.text;
              // Wanted even when the strip is gone by then.
              setTimeout(() => navigate('RaffleGtf', { text }), GUESS_FORM_DELAY_MS);
              break;
            }
            const seen = answers.current.some((a) => a.kind === 'comment' && a.id === component.id);
            if (!seen)
              answers.current.push({ kind: 'comment', id: component.id, text: component.text });
            break;
          }
          default:
            break;
        }
      },
    }),
    [],
  );

  if (!token) return null;
  return (
    <StoriesView
      ref={setView}
      token={token}
      segments={extTags}
      rowHeight={hide ? 0 : ROW_HEIGHT}
      rowWidth="100%"
      storyGroupSize="custom"
      tileFactory={tileFactory}
      {...handlers}
    />
  );
}
