/*
 * Draws the support screen from two configured texts and the sign-in state, read from the store on
 * each draw so that changes appear while it is open. Questions become rows that open
 * independently; support is reached by phone, through the contact form or over WhatsApp. The call
 * button only opens a drawer of numbers, and choosing one closes the drawer and then dials. The
 * view is logged from an effect after mounting, apart from the events of the contact actions.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { eventTokens } from '@/utils/attributionTokens';
import { useAppSelector } from '@/store/hooks';
import { genericFunctions } from '@/utils/genericFunctions';
import { BottomDrawer } from './BottomDrawer';
import phoneUrl from './phone.svg';
import { ProfileHelpItem } from './ProfileHelpItem';
import { readFaqs, readPhones } from './readHelpConfig';
import speechBubbleUrl from './speechBubble.svg';
import { openWhatsapp, platformCall } from './supportContact';
import whatsappUrl from './whatsapp.svg';

/**
 * Asks only for the two navigation methods used here, so a caller or test can pass a plain object.
 */
export interface ProfileHelpProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/**
 * The icon sources live outside the component so that each draw passes the buttons the same
 * objects.
 */
const PHONE = { uri: phoneUrl };
const SPEECH_BUBBLE = { uri: speechBubbleUrl };
const WHATSAPP = { uri: whatsappUrl };
const RED = colors.red;
const GREEN = '#28d046';
/**
 * The height also decides how far a drag must go to close: BottomDrawer closes beyond 0.35 of it,
 * here 200 × 0.35 = 70, unless a fast fling closes it sooner.
 */
const DRAWER_HEIGHT = 200;

/**
 * Help: the configured questions and the ways to reach support. Signed out it is the same
 * screen without the contact form, which needs a consumer.
 */
export function ProfileHelp({ navigation }: ProfileHelpProps) {
  // The store keeps the raw JSON text, which is parsed again on each draw. Missing or unreadable
  // text gives an empty list, so the mapping below needs no guard.
  const faqs = readFaqs(useAppSelector((state) => state.headers.faqs));
  const phones = readPhones(useAppSelector((state) => state.headers.phone));
  // Exactly `false` means signed out. Selecting the boolean rather than the user means that a
  // change in the claims alone does not redraw the screen through this selector.
  const signedIn = useAppSelector((state) => state.user.user !== false);
  const [drawer, setDrawer] = useState(false);
  // Must stay the same function across draws: BottomDrawer rebuilds its pan responder whenever
  // `onClose` changes, which could interrupt a drag in progress.
  const closeDrawer = useCallback(() => setDrawer(false), []);
  // Survives redraws and a repeated run of the effect, as React's strict mode does in development,
  // so one mounted screen logs its view once.
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    // Analytics failures are swallowed on purpose: a rejected promise here would otherwise go
    // unhandled, and the screen does not depend on the result.
    genericFunctions.logEvent('ConsumerSupport').catch(() => undefined);
    genericFunctions.logScreenView('ScConsumerSupport').catch(() => undefined);
    const view = eventTokens('consumerSupport');
    genericFunctions.adjustLog(view.ios, view.android);
  }, []);

  // Closing is requested before dialling, so the drawer goes away whatever becomes of the call.
  // The number is passed on as configured, blanks included; they are removed further along, before
  // the address is opened.
  const call = (number: string) => {
    setDrawer(false);
    platformCall(number);
  };

  // The overlay comes after the scroll view and outside it, so it covers the whole page and does
  // not scroll with the questions. The lists are keyed by index because the entries carry no id;
  // an open row therefore belongs to its position, and a reordered configuration would leave that
  // position open with another question in it.
  return (
    <View style={styles.page} testID="profileHelp">
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text text="Yardım" fontFamily="Kavarno" weight={600} size={28} style={styles.title} />
        {faqs.map((faq, index) => (
          <ProfileHelpItem
            key={index}
            question={faq.question}
            answer={faq.answer}
            ID={`item${index}`}
          />
        ))}
        <View style={styles.footer}>
          <Text
            text="Aradığını bulamadın mı?"
            fontFamily="Kavarno"
            weight={600}
            size={20}
            style={styles.centred}
          />
          <Text
            text="Sana destek olmak için her zaman yanındayız!"
            fontFamily="Nunito"
            weight={400}
            style={[styles.centred, styles.footerLine]}
          />
        </View>
        <Button
          text="Bizi Ara"
          ID="callUs"
          bg={colors.textWhite}
          textStyle={[styles.buttonText, { color: RED }]}
          leftIcon={PHONE}
          style={[styles.contactButton, styles.fullWidth, styles.callUs]}
          onPress={() => setDrawer(true)}
        />
        <View style={styles.row}>
          {signedIn && (
            <Button
              text="Bize Yaz"
              ID="writeUs"
              bg={colors.textWhite}
              textStyle={[styles.buttonText, { color: RED }]}
              leftIcon={SPEECH_BUBBLE}
              style={[styles.contactButton, styles.half]}
              onPress={() => navigation.navigate('ContactUs')}
            />
          )}
          <Button
            text="Whatsapp"
            bg={colors.textWhite}
            textStyle={[styles.buttonText, { color: GREEN }]}
            leftIcon={WHATSAPP}
            style={[styles.contactButton, signedIn ? styles.half : styles.fullWidth]}
            onPress={openWhatsapp}
          />
        </View>
      </ScrollView>
      {drawer && (
        <View style={styles.overlay} testID="phoneDrawer">
          {/* The dark layer and the drawer are siblings, so a press on the drawer stays there. */}
          <Pressable style={styles.layer} onPress={closeDrawer} testID="phoneDrawerLayer" />
          <BottomDrawer height={DRAWER_HEIGHT} offset={0} onClose={closeDrawer} testID="drawer">
            <Text
              text="Hangi numaramızı aramak istersiniz ?"
              fontFamily="Kavarno"
              weight={600}
              size={12}
              style={styles.drawerQuestion}
            />
            <ScrollView contentContainerStyle={styles.drawerList}>
              {phones.map((number, index) => (
                <Button
                  key={index}
                  text={number}
                  ID={`phone${index}`}
                  style={styles.phoneButton}
                  onPress={() => call(number)}
                />
              ))}
            </ScrollView>
          </BottomDrawer>
        </View>
      )}
    </View>
  );
}

export default ProfileHelp;

/**
 * These sizes are worked out once, when the module loads, so a later change of the screen size
 * does not reach them. The gap is used for both the back button and the scroll content, which
 * keeps their tops level.
 */
const topGap = screenSize.height * 0.02;
const side = screenSize.width * 0.05;
/**
 * The title is padded by this plus 8, so 48 on each side.
 */
const BACK_SIDE = 40;
/**
 * On a screen 375 wide the row is 340, and each half is (340 - 10) / 2 = 165, so two halves and
 * the gap fill the row exactly. The signed-out WhatsApp button takes the full 340, like the call
 * button. The tests repeat the 35, so change both together.
 */
const ROW_WIDTH = screenSize.width - 35;
const ROW_GAP = 10;

/**
 * Declared below the component, which works because `styles` is read only when a draw runs, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: { position: 'absolute', left: side, top: statusBarHeight + topGap },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: statusBarHeight + topGap,
    paddingHorizontal: side,
    paddingBottom: 40,
  },
  // Indented past the floating back button on both sides, so the title stays centred.
  title: { marginVertical: topGap, paddingHorizontal: BACK_SIDE + 8, textAlign: 'center' },
  footer: { marginTop: topGap * 1.5, marginBottom: topGap },
  centred: { textAlign: 'center' },
  footerLine: { marginTop: 6 },
  buttonText: { fontSize: 18 },
  contactButton: { height: 70, marginBottom: ROW_GAP },
  callUs: { alignSelf: 'center' },
  fullWidth: { width: ROW_WIDTH },
  half: { width: (ROW_WIDTH - ROW_GAP) / 2 },
  row: {
    width: ROW_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  drawerQuestion: { marginBottom: 10, textAlign: 'center' },
  drawerList: { paddingBottom: 12 },
  phoneButton: { marginBottom: 8 },
});
