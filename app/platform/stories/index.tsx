import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  Image,
  Modal,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { platformName } from '@/platform/device';
import { measureScreen } from '@/platform/screen';
import { STORIES_API_URL } from '@/services/config/buildSettings';
import { createCallLog } from '@/platform/callLog';
import { logger } from '@/utils/logger';
import type { StoriesCall, StoriesHandle, StoriesViewProps, StoryEvent, StoryGroup } from './types';

export type * from './types';

/** A story as the stories service serves it. */
interface ServedStory {
  id: string;
  title?: string;
  text?: string;
  imageUrl?: string;
  actionUrl?: string;
  actionText?: string;
  quiz?: { question: string; options: string[] };
  comment?: { id: string; placeholder?: string };
}

interface ServedGroup extends StoryGroup {
  stories: ServedStory[];
}

const QUIZ_PAUSE_MS = 350;
const log = createCallLog<StoriesCall>(100);
const record = log.record;

/** The calls kept so far, oldest first. */
export const storiesLog = log.entries;

/** Test seam: empty the log. */
export const clearStoriesLog = log.clear;

function isServedGroup(value: unknown): value is ServedGroup {
  if (value === null || typeof value !== 'object') return false;
  const g = value as Partial<ServedGroup>;
  return typeof g.id === 'string' && Array.isArray(g.stories);
}

/** The groups of a token and its segments; none without a service address or on a failure. */
async function loadGroups(token: string, segments: readonly string[]): Promise<ServedGroup[]> {
  if (!STORIES_API_URL || !token) return [];
  const address = `${STORIES_API_URL}groups?segments=${encodeURIComponent(segments.join(','))}`;
  try {
    const response = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
    if (!response.ok) {
      logger.warn('STORIES_LOAD_FAILED', response.status);
      return [];
    }
    const body: unknown = await response.json();
    return Array.isArray(body) ? body.filter(isServedGroup) : [];
  } catch {
    logger.warn('STORIES_LOAD_FAILED', 'network');
    return [];
  }
}

/** The tile size in points: the factory gives physical pixels on "android". */
export function tileSizeInPoints(
  factory: { width: number; height: number },
  platform = platformName(),
  ratio = PixelRatio.get(),
) {
  if (platform !== 'android') return { width: factory.width, height: factory.height };
  return { width: factory.width / ratio, height: factory.height / ratio };
}

/** A story address names its group and story in its last two "/"-segments. */
export function parseStoryAddress(url: string): { groupId: string; storyId: string } | null {
  const parts = url.split('?')[0]?.split('/').filter(Boolean) ?? [];
  const storyId = parts[parts.length - 1];
  const groupId = parts[parts.length - 2];
  return groupId && storyId ? { groupId, storyId } : null;
}

interface Playing {
  group: ServedGroup;
  index: number;
}

const groupRef = (group: ServedGroup) => ({
  id: group.id,
  title: group.title,
  iconUrl: group.iconUrl,
  pinned: group.pinned,
});

/** Views on screen, newest last: the test seam reaches their handlers. */
const mountedViews: { props: () => StoriesViewProps }[] = [];

/**
 * The stories view of the web build: the row of the app's tiles, and a full-screen player
 * inside the app's frame with the story's picture, text, action button, quiz or comment field.
 */
function WebStoriesView(props: StoriesViewProps) {
  const { token, segments, rowHeight, rowWidth, tileFactory, ref } = props;
  const [groups, setGroups] = useState<ServedGroup[]>([]);
  const [playing, setPlaying] = useState<Playing | null>(null);
  const [comment, setComment] = useState('');
  const pending = useRef<{ groupId: string; storyId: string } | null>(null);
  const advance = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(advance.current), []);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const segmentKey = segments.join(',');

  useEffect(() => {
    let live = true;
    const list = segmentKey.split(',');
    void loadGroups(token, list).then((loaded) => {
      if (!live) return;
      record({ kind: 'load', hasToken: token !== '', segments: list, groups: loaded.length });
      setGroups(loaded);
    });
    return () => {
      live = false;
    };
  }, [token, segmentKey]);

  const emit = (event: StoryEvent) => latest.current.onEvent(event);

  const show = useCallback((group: ServedGroup, index: number, opening: boolean) => {
    const story = group.stories[index];
    if (!story) return;
    setComment('');
    setPlaying({ group, index });
    if (opening) {
      latest.current.onStoryOpen();
      emit({ event: 'StoryGroupOpened', storyGroup: groupRef(group), story: { id: story.id } });
    }
    emit({ event: 'StoryViewed', storyGroup: groupRef(group), story: { id: story.id } });
  }, []);

  const openById = useCallback(
    (groupId: string, storyId: string) => {
      const group = groups.find((g) => g.id === groupId);
      if (!group) {
        // Groups still loading: open once they are there.
        pending.current = { groupId, storyId };
        return;
      }
      const index = Math.max(
        0,
        group.stories.findIndex((s) => s.id === storyId),
      );
      show(group, index, playing?.group.id !== group.id);
    },
    [groups, playing, show],
  );

  useEffect(() => {
    const wanted = pending.current;
    if (!wanted || !groups.some((g) => g.id === wanted.groupId)) return;
    pending.current = null;
    openById(wanted.groupId, wanted.storyId);
  }, [groups, openById]);

  const close = useCallback(() => {
    setPlaying((current) => {
      if (current) queueMicrotask(() => latest.current.onStoryClose());
      return null;
    });
  }, []);

  useImperativeHandle(
    ref,
    (): StoriesHandle => ({
      openStory: (url) => {
        const target = parseStoryAddress(url);
        if (!target) return false;
        record({ kind: 'openStory', ...target });
        openById(target.groupId, target.storyId);
        return true;
      },
      openStoryWithId: (groupId, storyId) => {
        record({ kind: 'openStoryWithId', groupId, storyId });
        openById(groupId, storyId);
      },
      close: () => {
        record({ kind: 'close' });
        close();
      },
    }),
    [openById, close],
  );

  const size = tileSizeInPoints(tileFactory);
  const story = playing ? playing.group.stories[playing.index] : undefined;
  const next = () => {
    if (!playing) return;
    if (playing.index + 1 < playing.group.stories.length)
      show(playing.group, playing.index + 1, false);
    else close();
  };

  const player =
    playing && story ? (
      <View style={styles.player} testID="storyPlayer">
        {story.imageUrl ? (
          <Image source={{ uri: story.imageUrl }} style={styles.picture} resizeMode="cover" />
        ) : null}
        <View style={styles.progressRow}>
          {playing.group.stories.map((s, i) => (
            <View key={s.id} style={[styles.progress, i <= playing.index && styles.progressDone]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="storyClose"
          testID="storyClose"
          onPress={close}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <View style={styles.body}>
          <Text style={styles.groupTitle}>{playing.group.title}</Text>
          {story.title ? <Text style={styles.title}>{story.title}</Text> : null}
          {story.text ? <Text style={styles.text}>{story.text}</Text> : null}
          {story.quiz ? (
            <View style={styles.quiz} testID="storyQuiz">
              {story.quiz.options.map((option, i) => (
                <Pressable
                  key={`${option}-${i}`}
                  accessibilityRole="button"
                  testID={`storyQuizOption${i}`}
                  style={styles.option}
                  onPress={() => {
                    emit({
                      event: 'StoryQuizAnswered',
                      story: { id: story.id },
                      storyGroup: groupRef(playing.group),
                      storyComponent: {
                        type: 'quiz',
                        id: `${story.id}-quiz`,
                        options: story.quiz?.options ?? [],
                        selectedOptionIndex: i,
                      },
                    });
                    // The answer shows for a moment before the next story.
                    clearTimeout(advance.current);
                    advance.current = setTimeout(next, QUIZ_PAUSE_MS);
                  }}
                >
                  <Text style={styles.optionText}>{option}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {story.comment ? (
            <View style={styles.commentRow}>
              <TextInput
                testID="storyComment"
                value={comment}
                onChangeText={setComment}
                placeholder={story.comment.placeholder}
                placeholderTextColor="#bbbbbb"
                style={styles.commentInput}
              />
              <Pressable
                accessibilityRole="button"
                testID="storyCommentSend"
                style={styles.option}
                onPress={() => {
                  const text = comment.trim();
                  if (!text || !story.comment) return;
                  emit({
                    event: 'StoryCommentSent',
                    story: { id: story.id },
                    storyGroup: groupRef(playing.group),
                    storyComponent: { type: 'comment', id: story.comment.id, text },
                  });
                  setComment('');
                }}
              >
                <Text style={styles.optionText}>Gönder</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.footer}>
          {story.actionUrl ? (
            <Pressable
              accessibilityRole="button"
              testID="storyAction"
              style={styles.action}
              onPress={() =>
                latest.current.onActionPress({ media: { actionUrl: story.actionUrl } })
              }
            >
              <Text style={styles.actionText}>{story.actionText ?? 'Git'}</Text>
            </Pressable>
          ) : null}
          {!story.quiz ? (
            <Pressable
              accessibilityRole="button"
              testID="storyNext"
              style={styles.next}
              onPress={next}
            >
              <Text style={styles.optionText}>›</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    ) : null;

  if (!token) return null;
  return (
    <>
      <View style={{ height: rowHeight, width: rowWidth }} testID="storiesRow">
        {rowHeight > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {groups.map((group) => (
              <Pressable
                key={group.id}
                accessibilityRole="button"
                accessibilityLabel={group.title}
                testID={`storyGroup-${group.id}`}
                style={[styles.tile, size]}
                onPress={() => openById(group.id, group.stories[0]?.id ?? '')}
              >
                {tileFactory.render(groupRef(group))}
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      {player && (
        // Drawn over the whole window, the player takes the size of the app's frame, which is
        // centred in the window.
        <Modal visible transparent animationType="fade" onRequestClose={close}>
          <View style={styles.backdrop}>
            <View style={[styles.frame, measureScreen()]}>{player}</View>
          </View>
        </Modal>
      )}
    </>
  );
}

let View_: ComponentType<StoriesViewProps> = WebStoriesView;

/** The stories view; tests may swap it through `setStoriesViewForTests`. */
export function StoriesView(props: StoriesViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry = { props: () => latest.current };
    mountedViews.push(entry);
    return () => {
      mountedViews.splice(mountedViews.indexOf(entry), 1);
    };
  }, []);
  const Impl = View_;
  return <Impl {...props} />;
}

/** Test seam: draw another view (null restores the web view). */
export function setStoriesViewForTests(next: ComponentType<StoriesViewProps> | null): void {
  View_ = next ?? WebStoriesView;
}

/**
 * Test seam: call a handler of the newest view on screen, as the platform would. Answers false
 * when no view is drawn.
 */
export function emitStoriesCallback(
  name: 'open' | 'close' | 'action' | 'event',
  payload?: StoryEvent | { media: { actionUrl?: string } },
): boolean {
  const view = mountedViews[mountedViews.length - 1];
  if (!view) return false;
  const props = view.props();
  record({ kind: 'callback', name, event: (payload as StoryEvent | undefined)?.event });
  if (name === 'open') props.onStoryOpen();
  else if (name === 'close') props.onStoryClose();
  else if (name === 'action') props.onActionPress(payload as { media: { actionUrl?: string } });
  else props.onEvent(payload as StoryEvent);
  return true;
}

const styles = StyleSheet.create({
  tile: { marginRight: 8, alignItems: 'center' },
  player: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#111111',
  },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, opacity: 0.55 },
  progressRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 14, gap: 4 },
  progress: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  progressDone: { backgroundColor: '#ffffff' },
  close: {
    position: 'absolute',
    zIndex: 2,
    top: 26,
    right: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 24 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  groupTitle: { color: '#ffffff', opacity: 0.8, fontSize: 13, marginBottom: 8 },
  title: { color: '#ffffff', fontSize: 26, fontWeight: '700', marginBottom: 12 },
  text: { color: '#ffffff', fontSize: 17, lineHeight: 24, marginBottom: 20 },
  quiz: { gap: 10 },
  option: {
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  optionText: { color: '#111111', fontSize: 16, fontWeight: '600' },
  commentRow: { gap: 10 },
  commentInput: {
    backgroundColor: 'rgba(255,255,255,0.15)',
    color: '#ffffff',
    borderRadius: 12,
    padding: 12,
    fontSize: 16,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 20,
    gap: 12,
  },
  action: {
    flex: 1,
    backgroundColor: '#ff261c',
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  actionText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  next: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
