/*
 * Lets a raffle participant correct the stored details and turn automatic entry on or off per
 * raffle type. The prefill hook supplies the fields and cities and hands over the stored record,
 * from which the screen keeps its own list of raffle entries. That list decides between the card
 * slider and the plain red band, feeds the consent switches and becomes the consents of the saved
 * body. A save sends details and consents in one PUT, and its success dialog leads away from the
 * screen; a failure leaves the form as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { CustomSwitch } from '@/components/CustomSwitch/CustomSwitch';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import { platformName } from '@/platform/device';
import { setBackgroundColor } from '@/platform/statusBar';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import { answerMessage, successDialog } from '@/services/raffle/successDialog';
import type { RaffleConsent, RaffleDetailsUpdate, RaffleUpdateInfo } from '@/services/api/contract';
import { useAppDispatch } from '@/store/hooks';
import { setLoading, showModal } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { logAttribution } from '@/utils/quietAnalytics';
import { ParticipantInputs } from './ParticipantInputs';
import { participantValid, type ParticipantFields } from './raffleFormRules';
import { RaffleDetailsTitle } from './RaffleDetailsTitle';
import { RaffleSlider } from './RaffleSlider';
import { useRafflePrefill } from './useRafflePrefill';

/** The status bar's colour outside the slider's cards. */
const BRAND_BAR = 'rgb(255, 38, 28)';
const SWITCH_ON = '#FF261C';

export interface RaffleInfoUpdateProps {
  navigation: NavigationLike;
  /**
   * Route parameters arrive unchecked, hence unknown; a value that is not a string counts as not
   * given.
   */
  route: { params?: { backRoute?: unknown } };
}

/** A consent as a number: 1 on, 0 off, whatever form the stored value had. */
function permissionNumber(value: unknown): number {
  // Anything else goes through Number: false and null give 0, '1' gives 1, and undefined gives
  // NaN, which becomes 0. The switches store booleans, so a switch turned off reaches the server
  // as 0.
  if (value === true) return 1;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The details and every entry's consent, in list order; no consents without entries. */
export function raffleDetailsUpdate(
  fields: ParticipantFields,
  raffleInfos: RaffleUpdateInfo[] | null,
): RaffleDetailsUpdate {
  // Built from the full list, so type 2 is sent with its stored permission although the screen
  // offers no switch for it. An empty list gives null, not an empty array.
  const consents: RaffleConsent[] | null =
    raffleInfos && raffleInfos.length > 0
      ? raffleInfos.map((info) => ({
          raffleType: info.promoType,
          rafflePermission: permissionNumber(info.rafflePermission),
        }))
      : null;
  // The cast on the city id assumes that a city has been chosen. Nothing here checks it, so the
  // fields must have passed participantValid first, as the save button requires.
  return {
    firstname: fields.firstname,
    lastname: fields.lastname,
    phone: fields.phone,
    cityId: fields.city.id as number,
    address: fields.address,
    consents,
  };
}

/** The stored raffle participant's details and the automatic-entry consent per raffle type. */
export function RaffleInfoUpdate({ navigation, route }: RaffleInfoUpdateProps) {
  const dispatch = useAppDispatch();
  const backRoute =
    typeof route.params?.backRoute === 'string' ? route.params.backRoute : undefined;
  // Stays null until a stored record with an array arrives, and for good if the participant has
  // none.
  const [raffleInfos, setRaffleInfos] = useState<RaffleUpdateInfo[] | null>(null);
  const { fields, setFields, cities } = useRafflePrefill({
    onStored: (info) =>
      setRaffleInfos(Array.isArray(info.raffleUpdateInfos) ? info.raffleUpdateInfos : null),
  });
  // The loading overlay covers the screen; this keeps a second press from sending again.
  const saving = useRef(false);

  // Leaving undoes the card colours the slider gave the status bar.
  useEffect(
    () => () => {
      // The empty dependency list confines this to unmounting. Run on every render, it would paint
      // over the colour of the card in view.
      if (platformName() === 'android') setBackgroundColor(BRAND_BAR);
    },
    [],
  );

  const leave = () => {
    // If the requested route cannot be reached, Profile is the fallback, so an unknown backRoute
    // does not strand the user.
    if (!navigateTo(navigation, backRoute ?? 'Profile')) navigateTo(navigation, 'Profile');
  };

  // Matches by promoType, so entries sharing a type would switch together. The new value is a
  // boolean and becomes a number only when the body is built.
  const switchTo = (promoType: number, next: boolean) =>
    setRaffleInfos((list) =>
      list
        ? list.map((e) => (e.promoType === promoType ? { ...e, rafflePermission: next } : e))
        : list,
    );

  const pushRaffle = async () => {
    // A ref changes at once, whereas state would show the new value only after the next render and
    // let a quick second press through.
    if (saving.current) return;
    saving.current = true;
    dispatch(setLoading(true));
    try {
      const body = raffleDetailsUpdate(fields, raffleInfos);
      // The request and the check of its answer both sit inside the try, so a failure in either is
      // logged and shown through the screen's error code.
      const response = answered(await consumerApi.put<unknown>('Raffles', body));
      // Logged before the message is read, so an accepted update counts even when answerMessage
      // then throws.
      logAttribution('raffleDetailsUpdate');
      const message = answerMessage(response.data, 'update');
      dispatch(
        showModal(
          successDialog(message, { notClose: true, button: { text: 'Tamam', onPress: leave } }),
        ),
      );
    } catch (e) {
      logger.warn('!!!pushRaffle', safeErr(e));
      handleError(e, ErrorCodeTable.raffleInfoUpdate);
    } finally {
      // Runs after success and failure alike; if the lock stayed set, no later press could send
      // again.
      dispatch(setLoading(false));
      saving.current = false;
    }
  };

  // Covers the header and the consents together. The slider needs at least one entry, so an empty
  // list has to take the red band just as null does.
  const withCards = raffleInfos !== null && raffleInfos.length > 0;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={platformName() === 'ios' ? 'padding' : undefined}
      testID="raffleInfoUpdate"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {withCards ? (
          <RaffleSlider raffleInfos={raffleInfos} back={backRoute} />
        ) : (
          <View style={styles.band} testID="raffleInfoBand">
            <RaffleDetailsTitle onBack={leave} />
          </View>
        )}
        <View style={styles.content}>
          <ParticipantInputs
            fields={fields}
            cities={cities}
            onChange={(next) => setFields((c) => ({ ...c, ...next }))}
          />
          {withCards && (
            <View testID="raffleConsents">
              <Text
                text="Çekiliş Otomatik Katılım İzni"
                fontFamily="Kavarno"
                weight={600}
                size={16}
                style={styles.heading}
              />
              {raffleInfos
                .filter((info) => info.promoType !== 2)
                .map((info) => (
                  <View
                    key={info.promoType}
                    style={styles.consent}
                    testID={`consent-${info.promoType}`}
                  >
                    <Text text={info.conditionText ?? ''} size={13} style={styles.consentText} />
                    <CustomSwitch
                      label={info.conditionText ?? ''}
                      value={Boolean(info.rafflePermission)}
                      activeColor={SWITCH_ON}
                      onChange={(next) => switchTo(info.promoType, next)}
                    />
                  </View>
                ))}
            </View>
          )}
          <Button
            text="Gelecek Katılımlar İçin Güncelle"
            disabled={!participantValid(fields)}
            onPress={() => void pushRaffle()}
            ID="raffleInfoSave"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default RaffleInfoUpdate;

/**
 * The band's top padding starts from statusBarHeight so that the title clears the status bar while
 * the red reaches the top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { paddingBottom: 40 },
  band: {
    backgroundColor: colors.red,
    paddingTop: statusBarHeight + 20,
    paddingBottom: 20,
    paddingHorizontal: 20,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  heading: { marginBottom: 12 },
  consent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  consentText: { flex: 1, marginRight: 12 },
});
