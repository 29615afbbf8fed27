/*
 * Shows a background image while it either enters the raffle automatically or moves on to the
 * raffle form. An active raffle with consent 1 starts the entry; every other combination opens the
 * form with the code. An 'incomplete' entry sets the consent to 0, which reruns the effect and
 * takes the form path.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { tolvexTransitBackground } from '@/assets/earning';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import type { PointWinData } from '@/services/api/contract';
import { runRaffleEntry } from '@/services/raffle';
import { useAppDispatch } from '@/store/hooks';
import { hideModal, showModal } from '@/store/uiSlice';
import { isRecord } from '@/utils/isRecord';
import { tolvexGiveUpDialog } from './giveUpDialogs';
import { consentOf } from './pointEarningOffer';
import { useBackHandler } from './useBackHandler';
import { useCodeTabWithout } from './useCodeTabWithout';

interface Props {
  navigation: NavigationLike;
  route: { params?: { data?: PointWinData; code?: string } };
}

/** The transit screen of a sub-brand code: the automatic entry, or the form at once. */
export function PointEarningTolvex({ navigation, route }: Props) {
  // Just the data record is needed here; without it nothing renders and the hook opens the code
  // tab.
  const data = isRecord(route.params?.data) ? route.params.data : null;
  useCodeTabWithout(!data, navigation);
  if (!data) return null;
  const code = typeof route.params?.code === 'string' ? route.params.code : '';
  return <TolvexTransit navigation={navigation} data={data} code={code} />;
}

function TolvexTransit({
  navigation,
  data,
  code,
}: {
  navigation: NavigationLike;
  data: PointWinData;
  code: string;
}) {
  const dispatch = useAppDispatch();
  const raffleActive = data.isLotteryActive === true;
  const [consent, setConsent] = useState<unknown>(data.rafflePermission);
  const started = useRef(false);
  const formOpened = useRef(false);

  const openForm = () => navigateTo(navigation, 'RaffleTolvex', { code });

  useEffect(() => {
    // Both conditions must hold: consent 1 with an inactive raffle still opens the form.
    if (raffleActive && consentOf(consent) === 1) {
      if (started.current) return;
      started.current = true;
      void runRaffleEntry('tolvexTransit', code).then((outcome) => {
        // The other outcomes change no state here, so the form stays closed after them.
        if (outcome === 'incomplete') setConsent(0);
      });
      return;
    }
    if (formOpened.current) return;
    // Set before navigating, so a later consent change cannot open the form twice.
    formOpened.current = true;
    openForm();
    // The form opens once, when the consent says so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consent]);

  useBackHandler(() => {
    // A missing consent reads as NaN, which differs from 1, so it asks too.
    if (raffleActive && consentOf(consent) !== 1) {
      dispatch(
        showModal(tolvexGiveUpDialog(openForm, () => navigateTo(navigation, 'TolvexCodeEnter'))),
      );
      return;
    }
    navigateTo(navigation, 'CodeEnter');
    dispatch(hideModal());
  });

  return (
    <View style={styles.page} testID="pointEarningTolvex">
      <Image source={tolvexTransitBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </View>
  );
}

export default PointEarningTolvex;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#003a4c' },
});
