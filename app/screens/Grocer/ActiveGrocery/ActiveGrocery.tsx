/*
 * Lets a shop owner make the shop visible on the map through a switch that moves before the server
 * has agreed. `onChange` turns it on and starts a timer, after which `makeActive` sends the
 * request with the identity read from secure storage. A readable answer brings up a success
 * dialog, and closing that dialog locks the switch. A failure turns the switch back off. The
 * `flag` property overrides both states whenever it changes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { successIcon } from '@/assets/icons';
import { CustomSwitch } from '@/components/CustomSwitch/CustomSwitch';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { answered } from '@/services/api/answered';
import type { MessageAnswer, ShowInMapRequest } from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { decodeIdentityClaims } from '@/services/identity';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch } from '@/store/hooks';
import { setLoading, showModal } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { readServerMessage } from '@/utils/serverMessage';

/** The switch shows on at once; the activation follows this much later. */
export const ACTIVATE_DELAY_MS = 500;
/** The success dialog follows the answer by this much. */
export const DIALOG_DELAY_MS = 200;

export interface ActiveGroceryProps {
  /** Whether the shop already shows on the map. */
  flag?: boolean;
}

/**
 * Stored values and server fields arrive untyped; anything that is not a string becomes an empty
 * one here.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The owner's card that puts the shop on the consumers' map; once on, it stays on. */
const SWITCH_LABEL = 'En yakın bakkallar haritasında görünür olmak istiyorum.';

export function ActiveGrocery({ flag }: ActiveGroceryProps) {
  const dispatch = useAppDispatch();
  const [value, setValue] = useState(flag === true);
  // Kept apart from `value`, because the switch is already on during the wait and the request but
  // is locked only once the success dialog is closed.
  const [locked, setLocked] = useState(flag === true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Both follow the flag whenever an answer changes it.
  const [seenFlag, setSeenFlag] = useState(flag);
  // State is set during rendering, which React allows for the component's own state and answers
  // with an immediate new render. Storing the seen flag first ends the loop. If `flag` goes from
  // undefined to true, the switch starts off and then turns on and locks without a frame in the
  // old state.
  if (flag !== seenFlag) {
    setSeenFlag(flag);
    setValue(flag === true);
    setLocked(flag === true);
  }

  // Leaving within the 500 ms delay cancels the activation, so no request is sent. Once
  // `makeActive` has begun, this cleanup no longer stops it.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Runs from the timer with nobody awaiting it, so it handles its own errors. The loading flag is
  // lowered in `finally`, which also covers the early return.
  const makeActive = async () => {
    dispatch(setLoading(true));
    try {
      const token = await secureStorage.getItem<unknown>(SecureStorageKeys.grocerToken);
      const encryptedId = await secureStorage.getItem<unknown>(SecureStorageKeys.grocerEncryptedId);
      // The user's id is the `sub` claim of the stored token; a token without that claim gives an
      // empty id, and the request is still sent.
      const body: ShowInMapRequest = {
        mainUserUDID: decodeIdentityClaims(textOf(token)).sub ?? '',
        encryptedId: textOf(encryptedId),
      };
      const response = answered(
        await storeApi.post<MessageAnswer>('Stores/showInMap/active', body),
      );
      const message = readServerMessage(response.data?.message);
      // Without a readable message the switch stays on and can be pressed again.
      if (!message) return;
      // This timer is not kept in `timer`, so the dialog still appears if the card has been
      // removed in the meantime.
      setTimeout(() => {
        dispatch(
          showModal({
            image: successIcon,
            text: textOf(message.title),
            description: textOf(message.message),
            isHtml: false,
            closeButton: () => setLocked(true),
          }),
        );
      }, DIALOG_DELAY_MS);
    } catch (e) {
      // Back to off, so the owner can try again.
      setValue(false);
      handleError(e, ErrorCodeTable.activeGroceries);
    } finally {
      dispatch(setLoading(false));
    }
  };

  const onChange = (next: boolean) => {
    // Switching off is ignored, and a press while the switch is already on starts no second timer,
    // so one activation runs at a time.
    if (!next || locked || value) return;
    setValue(true);
    timer.current = setTimeout(() => void makeActive(), ACTIVATE_DELAY_MS);
  };

  return (
    <View style={styles.card} testID="activeGrocery">
      <Text text="Harita Görünürlüğü" fontFamily="Kavarno" weight={600} size={18} />
      <View style={styles.row}>
        <Text text={SWITCH_LABEL} size={14} style={styles.label} />
        <View testID="mapSwitch">
          <CustomSwitch label={SWITCH_LABEL} value={value} onChange={onChange} disable={locked} />
        </View>
      </View>
      <Text
        text="*Görünür olduktan sonra durumunuzu manuel olarak değiştiremezsiniz."
        size={12}
        style={styles.note}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.textWhite,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  label: { flex: 1, marginRight: 12 },
  note: { marginTop: 8, color: 'rgb(110, 110, 110)' },
});
