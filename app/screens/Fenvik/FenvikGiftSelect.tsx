/*
 * Lets the consumer pick one prize from the route's collection state and save it, or leave after
 * confirming that the prize is lost. Both ways go through `saveCollection`, the claim with the
 * chosen id and the forfeit with 0, and both move on only once the save is answered. They share
 * one in-flight flag, which also keeps the close button from opening its dialog during a save. The
 * dialog's texts and routes come from a configuration header, with built-in fallbacks for each
 * field.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { answered } from '@/services/api';
import { getArrayOfObjectHeaderValue } from '@/services/config/getArrayOfObjectHeaderValue';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import type { CollectionState } from '@/types/records';
import { handleError } from '@/utils/handleError';
import { gamePictures } from './assets';
import { saveCollection } from './collectionSave';
import { GameFrame } from './GameFrame';
import { HOME_ROUTE, leaveTo } from './gameEvents';
import { PrizeTile } from './PrizeTile';
import { useConsumedBack } from './useConsumedBack';

const GO_BACK_KEY = 'marvonGiftSelectGoBack';
/**
 * Serves twice: as the state before a tile is picked and as the id sent when the prize is given
 * up. A selectable prize therefore needs an id other than 0.
 */
const NO_PRIZE = 0;

export interface FenvikGiftSelectProps {
  navigation: { navigate: (name: string, params?: object) => void };
  route: { params?: { data?: CollectionState } };
}

/**
 * Used for the tile size, the grid's width and its flex gap; the three must agree or two tiles no
 * longer fit in a row.
 */
const GAP = 14;
/**
 * Two tiles a row after 48 for the page's side padding (24 on each side in GameFrame). A width of
 * 390 gives (390 - 48 - 14) / 2 = 164; from 480 up the tile stays at 209. Worked out once, when
 * the module loads.
 */
const TILE = Math.floor((Math.min(screenSize.width, 480) - 48 - GAP) / 2);

/** The prize choice at the end of a series, or giving the prize up. */
export default function FenvikGiftSelect({ navigation, route }: FenvikGiftSelectProps) {
  // Without route parameters the screen still draws, with an empty grid and no title.
  const data = route.params?.data ?? {};
  const dispatch = useAppDispatch();
  const headers = useAppSelector((state) => state.headers);
  const [chosen, setChosen] = useState(NO_PRIZE);
  // A claim or a forfeit in flight: a second one would race it.
  const busy = useRef(false);

  useConsumedBack();

  const claim = async () => {
    // The ref changes at once, so a second tap before the next render is stopped; a state value
    // would still read false there.
    if (chosen === NO_PRIZE || busy.current) return;
    busy.current = true;
    try {
      const response = answered(await saveCollection(data, chosen));
      navigation.navigate('FenvikFinal', { data, win: response.data });
    } catch (e) {
      handleError(e);
    } finally {
      // Cleared after a failure too, otherwise neither a retry nor the close button would work.
      busy.current = false;
    }
  };

  // This `route` is the name to leave to and hides the screen's `route` prop inside the function.
  const forfeit = async (route: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Without an answer nothing was recorded: the prize is not given up.
      answered(await saveCollection(data, NO_PRIZE));
      // `leaveTo` swaps a name the navigator does not register for the home route, so a mistyped
      // configuration cannot strand the consumer.
      leaveTo(route);
    } catch (e) {
      handleError(e);
    } finally {
      busy.current = false;
    }
  };

  const askForfeit = () => {
    if (busy.current) return;
    // Reads one field of the configured entry; the trailing `??` also covers a lookup that yields
    // null or undefined.
    const field = <T,>(name: string, fallback: T) =>
      getArrayOfObjectHeaderValue<T>(headers, GO_BACK_KEY, name, fallback) ?? fallback;
    // Typed as unknown because configuration can hold anything; a value that is not a string
    // becomes the home route when the button is pressed.
    const after = field<unknown>('buttonNavigate', HOME_ROUTE);
    // Without a configured route the second button gets no handler, and pressing it just closes
    // the dialog.
    const secondaryRoute = field<unknown>('secondaryButtonNavigate', undefined);
    dispatch(
      showModal({
        image: infoIcon,
        text: field('title', 'Hediye Hakkınızı Kaybedeceksiniz 🙁'),
        description: field(
          'description',
          'Seçiminizi yapmadan bu sayfadan ayrılırsanız hediye hakkınızı kaybedeceksiniz.',
        ),
        button: {
          text: field('buttonText', 'Seçimi İptal Et'),
          onPress: () => void forfeit(typeof after === 'string' ? after : HOME_ROUTE),
        },
        secondaryButton: {
          text: field('secondaryButtonText', 'Hediyeni Seç'),
          onPress: secondaryRoute === undefined ? undefined : () => leaveTo(secondaryRoute),
        },
      }),
    );
  };

  // A missing or malformed list gives an empty grid instead of a crash in `map`.
  const prizes = Array.isArray(data.prizeList) ? data.prizeList : [];

  return (
    <GameFrame
      title={data.collectionDetail?.title}
      closeIcon={gamePictures.arrowLeft}
      onClose={askForfeit}
      testID="fenvikGiftSelectScreen"
    >
      <View style={[styles.grid, { width: TILE * 2 + GAP }]} testID="prizeGrid">
        {prizes.map((prize, i) => (
          <PrizeTile
            key={`${prize.collectionWinId}-${i}`}
            prize={prize}
            size={TILE}
            chosen={chosen !== NO_PRIZE && prize.collectionWinId === chosen}
            onPress={() => setChosen(prize.collectionWinId)}
          />
        ))}
      </View>
      <Text
        text={'Hediyeni Seç 🎁\uFE0F'}
        fontFamily="Kavarno"
        weight={600}
        size={24}
        style={styles.heading}
      />
      <Text
        text="Tebrikler, Marvon serini tamamladın. Kazanmak istediğin hediyeyi seçebilirsin."
        fontFamily="Nunito"
        weight={400}
        size={15}
        style={styles.body}
      />
      <View style={styles.buttons}>
        <Button
          text="Hediyeyi Seç"
          disabled={chosen === NO_PRIZE}
          onPress={() => void claim()}
          ID="claimPrize"
        />
      </View>
    </GameFrame>
  );
}

/**
 * `marginTop: 'auto'` pushes the button to the bottom of a tall page, which works because
 * GameFrame's content grows to fill the height.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    marginTop: 20,
    marginBottom: 24,
  },
  heading: { color: 'white', textAlign: 'center', marginBottom: 8 },
  body: { color: 'white', textAlign: 'center', opacity: 0.9 },
  buttons: { width: '100%', marginTop: 'auto', paddingTop: 24 },
});
