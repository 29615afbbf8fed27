/*
 * Shows a read-only profile page with fixed field values, two privacy links and, when the
 * configuration allows it, a link to account deletion. On mount the page reads the deletion switch
 * over the network and keeps it in local state; the running platform then decides which part of
 * that switch counts. A privacy link either opens a web page or looks up its text in the store and
 * shows it in the shared modal. Neither a failed read nor a missing text blocks the page: the
 * deletion link stays hidden, or the privacy link does nothing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CustomCheckbox } from '@/components/CustomCheckbox/CustomCheckbox';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { consumerApi } from '@/services/api/consumerApi';
import type { DeleteAccountSwitch, SingleKeyConfig } from '@/services/api/contract';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';
import { setLoading, showModal } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { PRIVACY_NOTICE_URL, TESTER_EMAIL, TESTER_PHONE } from '@/services/config/buildSettings';
import { handleError } from '@/utils/handleError';
import { Json } from '@/utils/Json';
import { logger } from '@/utils/logger';

// Placeholders shown for every test account (none is the account's own data) and the
// maker's privacy notice: build settings.
export { PRIVACY_NOTICE_URL, TESTER_EMAIL, TESTER_PHONE };

/**
 * The labels also serve as React keys in the list below, so two fields must not share one. The
 * values reach the inputs as they stand here and nothing on the page changes them.
 */
const FIELDS: readonly { label: string; value: string }[] = [
  { label: 'Telefon Numarası', value: TESTER_PHONE },
  { label: 'Ad', value: 'Test' },
  { label: 'Soyad*', value: 'User' },
  { label: 'Email Adresi*', value: TESTER_EMAIL },
  { label: 'Doğum Tarihi', value: '01/01/2000' },
];

/**
 * The privacy sentence is cut into three pieces so that the two links can sit between them: lead,
 * first link, join, second link, end. The lead ends with a space and the join has one on both
 * sides because the link texts carry none, while the end starts with a suffix that must touch the
 * word before it.
 */
const PRIVACY_LEAD =
  'Dorvel Türkiye Gıda San. A.Ş. tarafından kişisel verileriniz Dorvel ürün ve hizmetlerine ilişkin ticari faaliyetlerin yürütülmesi amacıyla işlenecektir. Kişisel verilerinizin işlenmesine ilişkin detaylı bilgiye ulaşmak için ';
const PRIVACY_JOIN = ' ve ';
const PRIVACY_END = '’nı incelemeni tavsiye ederiz.';

/** How a privacy link opens: the configured text in a dialog, or the maker's page. */
export type ContentKind = 'inapp' | 'browser';

/**
 * Back goes through replace, which puts Profile in this route's place, while the deletion link
 * uses navigate and passes isTester so that the target can tell where the request came from.
 */
export interface TesterInfoProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
}

/** The deletion switch of the configuration; an empty record when it could not be read. */
export async function handleDeleteAccDisplay(
  dispatch: AppDispatch,
): Promise<Partial<DeleteAccountSwitch>> {
  // The loading flag is shared by the whole app, so it is raised before the request and lowered in
  // the finally block, which runs after a success as well as after a failure.
  dispatch(setLoading(true));
  try {
    const response = await consumerApi.get<SingleKeyConfig<'checkDeleteAcc'>>(
      'Configurations/checkDeleteAcc',
    );
    // The field holds JSON text inside the already decoded response, hence the second parse. A
    // text such as [{"iosDeleteAcc":"true"}] yields its first object; an empty list or a value
    // that is not a list yields undefined.
    const list = Json.safeParse<unknown>(response?.data?.checkDeleteAcc);
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    // The type of null is also 'object' in JavaScript, so null needs its own test. Throwing sends
    // unusable content down the same path as a failed request.
    if (first === null || typeof first !== 'object') throw new Error('no deletion switch');
    return first;
  } catch (e) {
    handleError(e, ErrorCodeTable.checkDeleteAccount);
    // The error ends here instead of being thrown on, so the caller needs no catch. An empty
    // record has neither platform's field, which deletionOffered reads as not offered.
    return {};
  } finally {
    dispatch(setLoading(false));
  }
}

/** Whether the switch lets the running platform offer the deletion. */
export function deletionOffered(deletionSwitch: Partial<DeleteAccountSwitch>): boolean {
  // Every platform other than iOS uses the Android field.
  const value =
    platformName() === 'ios' ? deletionSwitch.iosDeleteAcc : deletionSwitch.androidDeleteAcc;
  // Only the exact string 'true' counts. A boolean true, 'True' or a missing field all give false,
  // so the link stays hidden in doubt.
  return value === 'true';
}

/**
 * The permission checkboxes are controlled with a constant checked value, so with this handler a
 * press leaves them ticked.
 */
const noop = () => undefined;

/** A test account's personal details: a fixed, read-only profile and the privacy texts. */
export function TesterInfo({ navigation }: TesterInfoProps) {
  const dispatch = useAppDispatch();
  const generalInformation = useAppSelector((state) => state.headers.generalInformation);
  // Starting with an empty record keeps the deletion link off the page until the configuration has
  // been read.
  const [deletionSwitch, setDeletionSwitch] = useState<Partial<DeleteAccountSwitch>>({});

  useEffect(() => {
    // The flag belongs to this run of the effect. If the page is left while the request is
    // running, the cleanup clears it and the late answer is dropped, while the loading flag is
    // still lowered by the request itself.
    let mounted = true;
    void handleDeleteAccDisplay(dispatch).then((value) => {
      if (mounted) setDeletionSwitch(value);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  // The key matters only for the in-app kind; the browser kind returns early with one fixed
  // address.
  const openContent = (key: string, kind: ContentKind) => {
    if (kind === 'browser') {
      openURL(PRIVACY_NOTICE_URL);
      return;
    }
    // The store holds this as JSON text of unknown shape, so each item is checked for null and for
    // being an object before its key is read. With duplicate keys the first entry wins.
    const entries = Json.safeParse<unknown>(generalInformation);
    const entry = Array.isArray(entries)
      ? (entries as unknown[]).find(
          (item): item is { htmlDescription?: unknown } =>
            item !== null && typeof item === 'object' && (item as { key?: unknown }).key === key,
        )
      : undefined;
    const html = entry?.htmlDescription;
    // Without the text there is nothing to show: the link does nothing.
    if (typeof html !== 'string' || html === '') {
      // The key is logged so that a missing configuration entry can be told apart from a press
      // that never arrived.
      logger.warn('TESTER_INFO_CONTENT', key);
      return;
    }
    dispatch(
      showModal({
        noIcon: true,
        image: infoIcon,
        text: '',
        giftDetail: true,
        generalInfo: true,
        description: html,
      }),
    );
  };

  return (
    <View style={styles.page} testID="testerInfo">
      <BackButton style={styles.back} onPress={() => navigation.replace('Profile')} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsHorizontalScrollIndicator={false}
      >
        <View style={styles.column}>
          <Text
            text="Bilgilerim"
            fontFamily="Kavarno"
            weight={600}
            size={26}
            style={styles.title}
          />
          {FIELDS.map((field) => (
            <Input key={field.label} label={field.label} value={field.value} disabled />
          ))}
          <Text size={11} style={styles.privacy} ID="privacyText">
            {PRIVACY_LEAD}
            <Text
              size={11}
              text="Aydınlatma Metni"
              style={styles.link}
              onPress={() => openContent('aydinlatmaMetni', 'inapp')}
            />
            {PRIVACY_JOIN}
            <Text
              size={11}
              text="Gizlilik Politikası"
              style={styles.link}
              onPress={() => openContent('gizlilikPolitikasi', 'browser')}
            />
            {PRIVACY_END}
          </Text>
          {['Sms izni', 'Email izni'].map((label) => (
            <View key={label} style={styles.permissionRow}>
              <CustomCheckbox value onChange={noop} />
              <Text text={label} weight={600} style={styles.permissionLabel} />
            </View>
          ))}
          <Button text="Güncelle" disabled style={styles.update} ID="updateButton" />
        </View>
        {deletionOffered(deletionSwitch) && (
          <Text
            text="Hesabımı Sil"
            fontFamily="Kavarno"
            weight={600}
            size={16}
            style={styles.deleteLink}
            onPress={() => navigation.navigate('ConsumerDelete', { isTester: true })}
            ID="deleteAccountLink"
          />
        )}
      </ScrollView>
    </View>
  );
}

export default TesterInfo;

/**
 * The component above can use this constant and the styles although they stand below it, because
 * it reads them only when it renders, after the module has finished loading. A screen 400 wide
 * gives a side padding of 20.
 */
const side = screenSize.width * 0.05;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: {
    position: 'absolute',
    left: screenSize.width * 0.03,
    top: statusBarHeight + screenSize.height * 0.02,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: screenSize.height * 0.05 },
  column: {
    paddingTop: statusBarHeight + screenSize.height * 0.08,
    paddingHorizontal: side,
  },
  title: { marginBottom: 20 },
  privacy: { color: colors.black, marginBottom: 16 },
  link: { color: '#f40000' },
  permissionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  permissionLabel: { color: colors.black, marginLeft: 10 },
  update: { marginTop: 12 },
  deleteLink: {
    marginTop: 24,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
