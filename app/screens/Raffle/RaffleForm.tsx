/*
 * Shows a raffle entry form and sends it, with the variant supplying the path, body, texts, events
 * and destinations. useRafflePrefill owns the field values; edits are merged into them, and
 * canSend decides from them whether the button works. A press runs pushRaffle, which posts the
 * body and ends either in the success dialog built with afterSuccess or in failed. The back
 * button, and for some variants the system back, opens the leave dialog instead of leaving at
 * once. The store's loading flag is shared with the banner, so a separate ref guards against
 * double sending.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CustomCheckbox } from '@/components/CustomCheckbox/CustomCheckbox';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import { backAction } from '@/platform/backAction';
import { platformName } from '@/platform/device';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
import { openURL } from '@/platform/linking';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideModal, setLoading, showModal, showWarningModal } from '@/store/uiSlice';
import type { ServerConfig } from '@/types/records';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { logAttribution, logQuietEvent } from '@/utils/quietAnalytics';
import { ratingHelper, showInAppRating } from '@/utils/ratingHelper';
import { readServerMessage } from '@/utils/serverMessage';
import { useRatingFlag } from '@/utils/useRatingFlag';
import { answerMessage, successDialog } from '@/services/raffle/successDialog';
import { ParticipantInputs } from './ParticipantInputs';
import { canSend, typeEmail } from './raffleFormRules';
import type { RaffleVariant } from './raffleVariants';
import { useRafflePrefill, type PrefilledFields } from './useRafflePrefill';

/**
 * Wait between leaving through the success dialog and the rating prompt, used when the variant has
 * a return route.
 */
const RATING_DELAY_MS = 500;
// The platform's own sans-serif beside the terms label; the browser's default is a serif.
const PERMISSION_TEXT: HtmlTextStyle = {
  fontSize: 13,
  color: colors.textColor,
  fontFamily: 'system-ui, sans-serif',
};

export interface RaffleFormNavigation extends NavigationLike {
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
  popToTop: () => void;
}

export interface RaffleFormProps {
  variant: RaffleVariant;
  navigation: RaffleFormNavigation;
  /** The route's `code`, or the guess `text`. */
  param: string;
}

/**
 * Anything that isn't a text reads as empty, so a missing setting and one of the wrong type behave
 * alike.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The server message of a failed request's body, if it sent one. */
function failureMessage(e: unknown) {
  // The optional steps let any thrown value through: null, a plain Error or a dropped connection
  // has no response and gives undefined.
  const data = (e as { response?: { data?: unknown } } | null)?.response?.data;
  return isRecord(data) ? readServerMessage(data.message) : undefined;
}

/** Only web addresses leave the app from the permission text. */
const openPermissionLink = (url: string) => {
  if (/^https?:/i.test(url)) openURL(url);
};

/** One raffle entry form; its variant says what it reads, sends and where it leads. */
export function RaffleForm({ variant, navigation, param }: RaffleFormProps) {
  const dispatch = useAppDispatch();
  const headers = useAppSelector((s: { headers: ServerConfig }) => s.headers);
  const { fields, setFields, cities } = useRafflePrefill({
    onInfoFailure: variant.showsInfoFailure ? (e) => handleError(e) : undefined,
  });
  const [termsTicked, setTermsTicked] = useState(false);
  const [permission, setPermission] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A second press while the entry runs sends nothing, whatever the overlay shows.
  const sending = useRef(false);
  // A ref rather than state: afterSuccess reads it when the button is pressed, so it sees a flag
  // that loaded after the dialog was built.
  const rating = useRatingFlag(
    navigation,
    'Raffle',
    '!!![config-appRating]',
    variant.loadsRatingFlag,
  );

  const config = (key: string) => textOf(headers[key]);
  // An empty address hides the banner, so no image request starts and the loading flag isn't
  // raised for it.
  const image = config(variant.keys.image);

  const leave = (route: string) => {
    // A configured route the stack does not register still leaves the form.
    if (!navigateTo(navigation, route)) navigateTo(navigation, 'CodeEnter');
  };
  const openLeaveDialog = () => dispatch(showModal(variant.leaveDialog.payload(headers, leave)));
  // The back listener is installed once per variant and would otherwise keep the first render's
  // dialog, with outdated headers. The effect without dependencies refreshes this ref after each
  // render.
  const latestLeave = useRef(openLeaveDialog);
  useEffect(() => {
    latestLeave.current = openLeaveDialog;
  });

  // Returning true marks the back event as handled, so the screen isn't popped under the dialog.
  // What addListener returns becomes the effect's cleanup and removes the listener.
  useEffect(() => {
    variant.onOpen?.();
    if (!variant.handlesBack) return undefined;
    return backAction.addListener(() => {
      latestLeave.current();
      return true;
    });
  }, [variant]);

  // Merges into the latest fields, not those of this render, so two edits in one batch don't undo
  // each other.
  const set = (next: Partial<PrefilledFields>) => setFields((current) => ({ ...current, ...next }));

  // Chooses how the success dialog ends. Without a return route, the button asks for the rating
  // and closing returns to the first screen. With one, the button hides the dialog and navigates
  // first, then schedules the prompt if the flag is the text 'true'.
  const afterSuccess = () => {
    const back = variant.successReturn;
    if (back.route === null) {
      return { onPress: () => showInAppRating('Raffle', headers), onClose: navigation.popToTop };
    }
    const route = back.route;
    return {
      onPress: () => {
        dispatch(hideModal());
        navigateTo(navigation, route);
        if (rating.current === 'true') setTimeout(ratingHelper, RATING_DELAY_MS);
      },
      onClose: undefined,
    };
  };

  const failed = (e: unknown) => {
    logger.warn(`!!![${variant.path}]`, safeErr(e));
    const server = variant.knowsGuessLimit ? failureMessage(e) : undefined;
    // A reached guess limit is an answer to show, not an error: it gets its own events and dialog,
    // and the return below skips the failure code and onFailure.
    if (server?.key === 'GuessParticipationLimit') {
      logQuietEvent('ConsumerNoLimitTolvexGTF');
      logAttribution('guessRaffleLimitReached');
      dispatch(
        showWarningModal({
          text: server.title,
          description: server.message,
          notClose: true,
          button: { text: 'Yeniden Dene' },
          secondaryButton: { text: 'Ana Sayfaya Dön', onPress: navigation.popToTop },
        }),
      );
      return;
    }
    handleError(e, variant.failureCode, { notClose: true });
    variant.onFailure?.();
  };

  const pushRaffle = async () => {
    // The ref changes at once, whereas `submitting` disables the button from the next render on; a
    // second press in between stops here.
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    dispatch(setLoading(true));
    try {
      const body = variant.body(fields, param, permission);
      const response = answered(await consumerApi.post<unknown>(variant.path, body));
      // The variant's eventsAt picks one of three moments. 'answer' logs before answerMessage
      // checks the body, so those events stay logged even if an unreadable message then turns the
      // entry into a failure; the other two come after that check.
      if (variant.eventsAt === 'answer') variant.successEvents();
      const message = answerMessage(response.data, 'entry');
      if (variant.eventsAt === 'beforeDialog') variant.successEvents();
      const { onPress, onClose } = afterSuccess();
      dispatch(
        showModal(
          successDialog(message, { notClose: true, onClose, button: { text: 'Tamam', onPress } }),
        ),
      );
      if (variant.eventsAt === 'afterDialog') variant.successEvents();
    } catch (e) {
      failed(e);
    } finally {
      // Runs after success and failure alike, so the form can be sent again with its values kept.
      dispatch(setLoading(false));
      setSubmitting(false);
      sending.current = false;
    }
  };

  const openTerms = () =>
    navigateTo(navigation, 'HTMLPage', {
      detail: { title: config(variant.keys.termsTitle), html: config(variant.keys.terms) },
    });

  // The e-mail is passed just for variants that show the field; for the others undefined keeps a
  // hidden field from blocking the button.
  const enabled = canSend(fields, {
    termsTicked,
    submitting,
    email: variant.withEmail ? fields.email : undefined,
  });

  // The taps setting on the scroll view lets a button react to the first tap while the keyboard is
  // open. The banner lowers the loading flag on error as well as on load end, so a broken image
  // can't leave the overlay up.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={platformName() === 'ios' ? 'padding' : undefined}
      testID="raffleForm"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackButton onPress={openLeaveDialog} style={styles.back} />
        <Text
          text={config(variant.keys.title)}
          fontFamily="Kavarno"
          weight={600}
          size={26}
          style={styles.title}
        />
        {image !== '' && (
          <Image
            source={{ uri: image }}
            style={styles.banner}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            onLoadStart={() => dispatch(setLoading(true))}
            onLoadEnd={() => dispatch(setLoading(false))}
            onError={() => dispatch(setLoading(false))}
            testID="raffleBanner"
          />
        )}
        <ParticipantInputs
          fields={fields}
          cities={cities}
          onChange={set}
          afterPhone={
            variant.withEmail && (
              <Input
                label="Email*"
                email
                autoCapitalize="none"
                value={fields.email}
                onChange={(t) => setFields((c) => ({ ...c, email: typeEmail(c.email, t) }))}
              />
            )
          }
        />
        <View style={styles.boxRow} testID="raffleTerms">
          <CustomCheckbox
            value={termsTicked}
            onChange={setTermsTicked}
            label="Katılım Koşulları onayı"
          />
          <Text size={13} style={styles.boxText}>
            {'Kampanya '}
            <Text text="Katılım Koşulları" size={13} style={styles.link} onPress={openTerms} />
            nı okudum onaylıyorum.
          </Text>
        </View>
        {variant.keys.permission !== null && (
          <View style={styles.boxRow} testID="rafflePermission">
            <CustomCheckbox value={permission} onChange={setPermission} label="İzin onayı" />
            <HtmlView
              html={config(variant.keys.permission)}
              style={styles.boxText}
              textStyle={PERMISSION_TEXT}
              onLinkPress={openPermissionLink}
            />
          </View>
        )}
        <Button
          text="Gönder"
          disabled={!enabled}
          onPress={() => void pushRaffle()}
          style={styles.send}
          ID="raffleSend"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The banner's height follows the screen's width: 400 wide gives 180 high, and 'contain' fits the
 * image inside without cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: {
    paddingTop: statusBarHeight + 16,
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  back: { marginBottom: 12 },
  title: { marginBottom: 12 },
  banner: { width: '100%', height: screenSize.width * 0.45, marginBottom: 20 },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  boxText: { flex: 1, marginLeft: 10 },
  link: { color: colors.red },
  send: { marginTop: 8 },
});
