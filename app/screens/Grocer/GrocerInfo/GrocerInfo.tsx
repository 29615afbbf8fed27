/*
 * Shows a grocer's own details in disabled inputs and offers the way to account deletion where the
 * configuration allows it. On mount it reads the grocer type and token from secure storage,
 * requests the store record with the token's subject, and merges record and claims through
 * fillFields into one state update. A failed call and an incomplete record end in the same error
 * dialog, whose button returns to the profile. Opening the deletion screen is a separate path that
 * depends on a stored key.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import bannerUrl from '@/assets/icons/html-page-banner.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';
import { answered } from '@/services/api/answered';
import { apiPath } from '@/services/api/apiPath';
import type { DeleteAccountSwitch, StoreInfo } from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { decodeIdentityClaims } from '@/services/identity';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideModal, setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logAttribution } from '@/utils/quietAnalytics';
import { deleteLinkAllowed, readDeleteSwitch } from '@/screens/ConsumerInfo/deleteSwitch';

export interface GrocerInfoProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    popTo: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/**
 * All strings, since the values go straight into inputs; numbers are converted on the way in by
 * shownNumber.
 */
interface Fields {
  givenName: string;
  familyName: string;
  referenceId: string;
  taxId: string;
}

/**
 * Serves as the first state and as the template for fillFields, which must copy it before writing,
 * because the object is shared.
 */
const EMPTY: Fields = { givenName: '', familyName: '', referenceId: '', taxId: '' };

/** The switch from the consumer configuration; missing or unreadable reads as "not allowed". */
export function grocerDeleteSwitch(value: unknown): Partial<DeleteAccountSwitch> {
  // Catching here matters because the function runs during the first render, where an exception
  // would take the screen down. The empty object carries no flag for either platform.
  try {
    return readDeleteSwitch(value);
  } catch {
    return {};
  }
}

/**
 * The number 3810456729 becomes '3810456729', and the string '0045127' keeps its zeros. Zero and
 * an empty string pass as they are; null, undefined and other types throw.
 */
function shownNumber(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  throw new Error('store record without its numbers');
}

/**
 * The fields in their fill order: tax number, reference, then the names from the token. A number
 * missing from the answer ends the filling there and fails, as a failed call does.
 */
export function fillFields(info: unknown, claims: { given_name?: string; family_name?: string }) {
  // A null or undefined body becomes an empty record, so it fails at the tax number like any
  // record without one.
  const record = (info ?? {}) as Partial<StoreInfo>;
  const fields: Fields = { ...EMPTY };
  let failed = false;
  // The order decides what survives a failure. With { referenceId: '0045127' } the first line
  // throws and all four fields stay empty; with { taxId: 5 } the result is taxId '5' and three
  // empty fields. Both report failed.
  try {
    fields.taxId = shownNumber(record.taxId);
    fields.referenceId = shownNumber(record.referenceId);
    // A name missing from the claims is not a failure, unlike a missing number: it is shown as an
    // empty field.
    fields.givenName = claims.given_name ?? '';
    fields.familyName = claims.family_name ?? '';
  } catch {
    failed = true;
  }
  // The failure is returned, not thrown, so that the caller can still show the fields filled
  // before it.
  return { fields, failed };
}

/** The grocer's details, read-only, and the way to closing the account where it is allowed. */
export function GrocerInfo({ navigation }: GrocerInfoProps) {
  const dispatch = useAppDispatch();
  const checkDeleteAcc = useAppSelector((state) => state.headers.checkDeleteAcc);
  // The initialiser runs on the first render only, so a later change of the configuration doesn't
  // make the link appear or vanish while the screen is open.
  const [deleteSwitch] = useState(() => grocerDeleteSwitch(checkDeleteAcc));
  const [grocerType, setGrocerType] = useState<unknown>(undefined);
  const [fields, setFields] = useState<Fields>(EMPTY);
  // A ref, not state, because it must already be true when a second tap arrives before the next
  // render.
  const opening = useRef(false);

  useEffect(() => {
    let mounted = true;
    const load = async () => {
      const type = await secureStorage.getItem<unknown>(SecureStorageKeys.grocerType);
      // Set before the request starts, so the owner's two extra inputs can appear, still empty,
      // while the record is loading.
      if (mounted) setGrocerType(type);
      dispatch(setLoading(true));
      try {
        const token = await secureStorage.getItem<unknown>(SecureStorageKeys.grocerToken);
        // A stored value that is not a string is decoded as an empty token.
        const claims = decodeIdentityClaims(typeof token === 'string' ? token : '');
        const response = answered(await storeApi.get<StoreInfo>(apiPath`Stores/${claims.sub}`));
        const filled = fillFields(response.data, claims);
        if (mounted) setFields(filled.fields);
        // Thrown after the partial fields are set, to lead an incomplete record into the same
        // catch as a failed call.
        if (filled.failed) throw new Error('store record without its numbers');
      } catch (e) {
        handleError(e, ErrorCodeTable.grocerInfo, {
          button: {
            text: 'Kapat',
            onPress: () => {
              // The dialog lives in the store, not in this screen, so leaving the screen would not
              // close it.
              dispatch(hideModal());
              navigation.popTo('GrocerProfile');
            },
          },
        });
      } finally {
        // Not tied to mounted: the flag is in the store, and it must be lowered even if the screen
        // has gone.
        dispatch(setLoading(false));
      }
    };
    void load();
    return () => {
      mounted = false;
    };
    // Read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDelete = async () => {
    // Two quick taps would otherwise both pass the storage read and navigate twice.
    if (opening.current) return;
    opening.current = true;
    try {
      const testKey = await secureStorage.getItem<unknown>(SecureStorageKeys.xApiKey);
      // A stored non-empty key opens the deletion screen in tester mode and returns before the
      // attribution event, so such a session is not counted.
      if (typeof testKey === 'string' && testKey !== '') {
        navigation.navigate('GrocerDelete', { isTester: true });
        return;
      }
      logAttribution('storeDeleteAccount');
      navigation.navigate('GrocerDelete');
    } finally {
      // Runs on the early return as well, so the link works again after coming back to this
      // screen.
      opening.current = false;
    }
  };

  // False until the type has been read, and for every type other than 'store', so the two number
  // fields are hidden by default.
  const owner = grocerType === 'store';

  return (
    <View style={styles.page} testID="grocerInfo">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.banner}>
          <Image source={{ uri: bannerUrl }} style={styles.bannerPicture} resizeMode="cover" />
          <Text
            text="Bilgilerim"
            fontFamily="Kavarno"
            weight={600}
            size={26}
            style={styles.title}
          />
        </View>
        <View style={styles.fields}>
          <Input label="Ad" placeholder="Adın" value={fields.givenName} disabled profileEdit />
          <Input
            label="Soyad"
            placeholder="Soyadın"
            value={fields.familyName}
            disabled
            profileEdit
          />
          {owner && (
            <Input
              label="Müşteri Takip Kodu"
              placeholder="Müşteri Takip Kodun"
              value={fields.referenceId}
              disabled
              profileEdit
            />
          )}
          {owner && (
            <Input
              label="Vergi Numarası"
              placeholder="Vergi Numarası"
              value={fields.taxId}
              disabled
              profileEdit
            />
          )}
        </View>
        {deleteLinkAllowed(deleteSwitch, platformName()) && (
          <Text
            text="Hesabımı Sil"
            fontFamily="Kavarno"
            weight={600}
            size={16}
            style={styles.deleteLink}
            onPress={() => void openDelete()}
            ID="grocerDeleteLink"
          />
        )}
      </ScrollView>
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
    </View>
  );
}

export default GrocerInfo;

/**
 * Shared by the banner and its picture so that they match: a screen 800 high gives 160.
 */
const bannerHeight = screenSize.height * 0.2;
const side = screenSize.width * 0.05;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: {
    position: 'absolute',
    left: screenSize.width * 0.04,
    top: statusBarHeight + screenSize.height * 0.02,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  banner: {
    height: bannerHeight,
    paddingTop: statusBarHeight,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  bannerPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: bannerHeight,
  },
  title: { color: colors.textWhite },
  fields: { paddingHorizontal: side, marginTop: 24 },
  deleteLink: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 20,
    paddingVertical: 6,
  },
});
