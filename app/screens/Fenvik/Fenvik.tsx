/*
 * Loads one series from the server and draws the page a player meets before the check-in. A single
 * request runs after mounting, and the JSON message inside its record carries a key that picks the
 * path: straight on to FenvikProgress, a missed-day page, a finished-series page, or the normal
 * entry page with an entry picture followed by a loop. Nothing is drawn until the request settles.
 * The buttons then lead to FenvikProgress with the loaded record, or home.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { navigate } from '@/navigation/refs';
import { answered, consumerApi, pathSegment } from '@/services/api';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import type { CollectionState, CollectionSummary } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { readServerMessage, ServerMessageKeys, type ServerMessage } from '@/utils/serverMessage';
import { gamePictures } from './assets';
import { GameFrame } from './GameFrame';
import { HOME_ROUTE, sendUserMoment } from './gameEvents';
import { useLatest } from './useLatest';
import { useUserId } from './useUserId';

/** The entry animation plays this long before the loop takes over. */
export const ENTRY_PHASE_MS = 2600;

/**
 * The empty phase lasts until a record is loaded and remains after a failed load. It draws the
 * loop picture, because the picture choice below singles out just 'entry'.
 */
type Phase = '' | 'entry' | 'loop';

/**
 * Of the summary only `id` is read; the texts and the title come from the fetched record. With
 * `inProgress` true the page stays undrawn, yet the request still runs and can still navigate.
 */
export interface FenvikProps {
  navigation: { navigate: (name: string, params?: object) => void };
  route: { params?: { data?: CollectionSummary; inProgress?: boolean } };
}

/**
 * The record is what FenvikProgress receives, the parsed message supplies the texts. One state
 * value holds both, so they cannot come from different answers.
 */
interface Loaded {
  record: CollectionState;
  message: ServerMessage;
}

/** The record's `message` as a server message, or a failure when it is no JSON record. */
function readEntry(record: unknown): Loaded {
  if (!isRecord(record)) throw new Error('No collection state');
  // A message that is not a string skips the parser and ends in the same throw as an unreadable
  // one. The catch around the request passes that throw to handleError.
  const message =
    typeof record.message === 'string' ? readServerMessage(record.message) : undefined;
  if (!message) throw new Error('Unreadable collection message');
  return { record, message };
}

/** The game's entry: loads the series and branches on the server's message key. */
export default function Fenvik({ navigation, route }: FenvikProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.ui.loading);
  const userId = useUserId();
  const summaryId = route.params?.data?.id;
  const inProgress = route.params?.inProgress === true;
  const [phase, setPhase] = useState<Phase>('');
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [missedDay, setMissedDay] = useState(false);
  const [seriesCompleted, setSeriesCompleted] = useState(false);
  // Nothing is drawn before the first answer, not even for the first frame.
  const [pending, setPending] = useState(true);
  // The `finally` block clears `pending` on the way to the check-in as well, so this separate flag
  // is what keeps the page blank after that navigation.
  const [movedOn, setMovedOn] = useState(false);
  const started = useRef(false);
  // Both refs are read after the await, so the events and the navigation use the values held when
  // the answer arrives, not those of the render that began the request.
  const userIdRef = useLatest(userId);
  const navigationRef = useLatest(navigation);

  useEffect(() => {
    // Keeps it to one request per mounted component: a later run caused by a changed dependency
    // stops here.
    if (started.current) return undefined;
    started.current = true;
    let mounted = true;
    const getFenvikDetail = async () => {
      dispatch(setLoading(true));
      try {
        const response = answered(
          await consumerApi.get<CollectionState>(`Collections/${pathSegment(summaryId)}/details`),
        );
        // Comes before the switch so that an unreadable answer throws before any event is sent or
        // any state is set.
        const entry = readEntry(response.data);
        const user = userIdRef.current;
        switch (entry.message.key) {
          case ServerMessageKeys.CollectionStartAgainMessage:
            // The event goes out even if the screen was left during the request; the mounted check
            // guards just the state update.
            sendUserMoment('gameMissedDayView', 'Marvon_MissedDay_View', 'Marvon_MissedDay', user);
            if (mounted) setMissedDay(true);
            break;
          case ServerMessageKeys.CollectionDetailMessage:
            // A player who left while the request ran must not be pulled into FenvikProgress
            // afterwards.
            if (!mounted) return;
            // The entry page stays undrawn under the check-in.
            setMovedOn(true);
            navigationRef.current.navigate('FenvikProgress', { data: entry.record });
            return;
          case ServerMessageKeys.CollectionSeriesCompleted:
            sendUserMoment(
              'gameParticipateLater',
              'Marvon_ParticipateLater',
              'Marvon_ParticipateLater',
              user,
            );
            if (mounted) setSeriesCompleted(true);
            break;
          // An unknown key is no failure: the normal entry page appears with the server's title
          // and text.
          default:
            break;
        }
        if (!mounted) return;
        setLoaded(entry);
        // Starts the timer in the effect below. The missed-day and finished-series pages pass
        // through the phases too, but their pictures take precedence.
        setPhase('entry');
      } catch (e) {
        handleError(e, ErrorCodeTable.collectionDetails);
      } finally {
        // Runs after the early returns and after a failure too. The flag lives in the store and
        // outlasts this screen, so it is cleared without a mounted check.
        dispatch(setLoading(false));
        if (mounted) setPending(false);
      }
    };
    void getFenvikDetail();
    return () => {
      mounted = false;
    };
  }, [dispatch, summaryId, navigationRef, userIdRef]);

  useEffect(() => {
    if (phase !== 'entry') return undefined;
    const timer = setTimeout(() => setPhase('loop'), ENTRY_PHASE_MS);
    // Unmounting during the entry phase cancels the switch to the loop.
    return () => clearTimeout(timer);
  }, [phase]);

  if (loading || pending || movedOn || inProgress) return null;

  const record = loaded?.record;
  const message = loaded?.message;
  const picture = missedDay
    ? gamePictures.comeAgain
    : seriesCompleted
      ? gamePictures.package
      : phase === 'entry'
        ? gamePictures.entry
        : gamePictures.loop;

  const goHome = () => navigate(HOME_ROUTE);
  const start = () => {
    if (seriesCompleted) {
      goHome();
      return;
    }
    // After a failed load there is no record to hand on, so this press does nothing; the second
    // button still leads home.
    if (!record) return;
    if (missedDay) {
      sendUserMoment('gameStartAgain', 'CTA_StartAgain_Marvon', 'Marvon_MissedDay', userId);
    } else {
      sendUserMoment('gameStart', 'CTA_Start_Marvon', 'Marvon_Home', userId);
    }
    navigation.navigate('FenvikProgress', { data: record });
  };
  // The server's label counts just for a missed day and when it is not empty. A missed day with
  // `buttonMessage` '' therefore shows 'Kazanmaya Başla'.
  const startText = seriesCompleted
    ? 'Ana Sayfaya Dön'
    : missedDay && typeof message?.buttonMessage === 'string' && message.buttonMessage !== ''
      ? message.buttonMessage
      : 'Kazanmaya Başla';

  return (
    <GameFrame
      title={record?.collectionDetail?.title}
      closeIcon={gamePictures.arrowLeft}
      onClose={goHome}
      testID="fenvikScreen"
    >
      <View style={styles.pictureArea}>
        <Image
          source={picture}
          style={seriesCompleted ? styles.package : styles.animation}
          resizeMode="contain"
          testID={
            missedDay
              ? 'comeAgainPicture'
              : seriesCompleted
                ? 'packagePicture'
                : `${phase || 'loop'}Animation`
          }
        />
      </View>
      <Text
        text={message?.title ?? ''}
        fontFamily="Kavarno"
        weight={600}
        size={24}
        style={styles.headline}
        ID="entryHeadline"
      />
      <Text
        text={message?.message ?? ''}
        fontFamily="Nunito"
        weight={400}
        size={15}
        style={styles.body}
        ID="entryBody"
      />
      <View style={styles.buttons}>
        <Button text={startText} onPress={start} ID="fenvikStart" />
        {!seriesCompleted && (
          <Button text="Ana Sayfaya Dön" secondary color="white" onPress={goHome} ID="fenvikHome" />
        )}
      </View>
    </GameFrame>
  );
}

/**
 * Takes 80% of the width up to 320: a width of 390 gives 312, a width of 430 would give 344 and is
 * cut to 320. It is computed once, when the module loads.
 */
const PICTURE = Math.min(screenSize.width * 0.8, 320);

const styles = StyleSheet.create({
  pictureArea: {
    width: PICTURE,
    height: PICTURE,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  animation: { width: PICTURE, height: PICTURE },
  package: { width: 220, height: 220 },
  headline: { color: 'white', textAlign: 'center', marginBottom: 8 },
  body: { color: 'white', textAlign: 'center', opacity: 0.9 },
  buttons: { width: '100%', marginTop: 'auto', paddingTop: 24, gap: 8 },
});
