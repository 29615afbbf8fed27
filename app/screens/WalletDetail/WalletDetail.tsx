/*
 * Shows one owned prize and lets the consumer use it according to its kind: a code on the page, a
 * QR dialog, or a data package sent to a phone number. The outer component checks the route's
 * parameters and mounts the view only when they are complete. From a purchase the view uses the
 * record it was given at once; from the wallet it first loads the record by id. A data package
 * passes through number dialog, confirmation and request, with short pauses between the dialogs. A
 * shared in-flight ref keeps uses from overlapping, and a mounted ref and a timer set stop late
 * work after the screen has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { infoIcon, successIcon } from '@/assets/icons';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CustomImage } from '@/components/CustomImage/CustomImage';
import { ExpireDate } from '@/components/ExpireDate/ExpireDate';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import { showAlert } from '@/platform/alert';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
import { shareSheet } from '@/platform/share';
import { useRatingFlag } from '@/utils/useRatingFlag';
import { callbackParams, type GiftFields } from '@/screens/Wallet/prizeAnalytics';
import { failureMessage, qrCodePrizeUse } from '@/screens/Wallet/qrCodePrizeUse';
import { answered } from '@/services/api/answered';
import { pathSegment } from '@/services/api/apiPath';
import { consumerApi } from '@/services/api/consumerApi';
import { useAppDispatch } from '@/store/hooks';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import type { ConsumerPhone, MessageAnswer } from '@/services/api/contract';
import type { ModalPayload, Prize, PrizeUseAnswer, PrizeVoucher } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { formValidations } from '@/utils/formValidations';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { ratingHelper } from '@/utils/ratingHelper';
import { readServerMessage } from '@/utils/serverMessage';
import { DataPackageModal } from './DataPackageModal';
import { confirmation } from './confirmation';

/**
 * The pause between closing one dialog and opening the next, used both from the number to the
 * confirmation and back again.
 */
export const FOLLOW_UP_MS = 100;
export const RATING_DELAY_MS = 1500;
const PHONE_WARNING = 'Lütfen geçerli bir telefon numarası giriniz';

/**
 * All optional, because a route can arrive with any of them absent; WalletDetail checks two of
 * them before the view relies on them.
 */
interface DetailParams {
  consumerPrizeId?: number;
  prizeId?: number;
  prizeDetail?: Prize;
  backRoute?: string;
}

type Navigation = NavigationLike & {
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
};

export interface WalletDetailProps {
  navigation: Navigation;
  route: { params?: DetailParams };
}

/**
 * Checks only that there is an object with an id. The other fields stay unproven, which is why the
 * view tests the type of name, image, description and expiry before drawing them.
 */
function isPrizeRecord(value: unknown): value is Prize {
  return value !== null && typeof value === 'object' && 'id' in value;
}

/**
 * Undefined when the failure carries no HTTP response, for example when an answer was rejected by
 * a throw in this code; the caller then logs an empty text.
 */
const statusOf = (e: unknown): unknown =>
  e !== null && typeof e === 'object'
    ? (e as { response?: { status?: unknown } }).response?.status
    : undefined;

/**
 * Undefined for the empty record shown while loading. prizeUse would treat that as a QR prize, so
 * callers must have a loaded record first; onUse ensures it through canUsed.
 */
function kindOf(prize: Partial<Prize>): unknown {
  return prize.prizeType?.id;
}

interface ViewProps {
  navigation: Navigation;
  consumerPrizeId: number;
  prizeDetail: Prize;
  prizeId: number | undefined;
  fromWallet: boolean;
}

function WalletDetailView({
  navigation,
  consumerPrizeId,
  prizeDetail,
  prizeId,
  fromWallet,
}: ViewProps) {
  const dispatch = useAppDispatch();
  // From the wallet the record loaded by id is shown once it arrives; until then nothing.
  const [prize, setPrize] = useState<Partial<Prize>>(fromWallet ? {} : prizeDetail);
  // Null until a digital code has arrived. Once set, the page shows the code box with the share
  // and wallet buttons in place of the use button.
  const [voucher, setVoucher] = useState<PrizeVoucher | null>(null);
  // From a purchase, a data package opens its number dialog at once.
  const [numberOpen, setNumberOpen] = useState(
    !fromWallet && Number(prizeDetail.prizeTypeId) === 2,
  );
  // The field's text, possibly with its mask, such as (532) 123 45 67. Checks and requests pass it
  // through formatPhone to get the bare digits.
  const [phone, setPhone] = useState('');
  // Not reset while the screen lives: after the first press the warning simply follows the
  // number's length.
  const [pressedOnce, setPressedOnce] = useState(false);
  const [phoneLoading, setPhoneLoading] = useState(false);
  const rateFlag = useRatingFlag(navigation, 'DataLoad', '!!![checkRateDisplay]');
  // One use at a time: set from the press until the request has settled.
  const inFlight = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs cleanup and setup once
    // more on mount and the ref would otherwise stay false.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  // Runs the action after the delay unless the screen is unmounted first, in which case the
  // cleanup above cancels it. A fired timer removes itself, so the set holds pending ones only.
  const later = (action: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  };

  // Id and title come from the route's record, even after a load by id; the kind is passed in
  // because callers take it from different records.
  const gift = (kind: unknown): GiftFields => ({
    gift_id: prizeDetail.id,
    gift_type: kind,
    gift_title: prizeDetail.name,
  });

  // Hides the global dialog before leaving, so it does not stay open over the next screen. The
  // wallet is told explicitly that there is no new prize.
  const closeAndNavigate = (route: 'Wallet' | 'Social') => {
    dispatch(hideModal());
    navigateTo(navigation, route, route === 'Wallet' ? { newPrize: null } : undefined);
  };
  // Spread into failure dialogs, so that both the button and the close control lead to the wallet
  // and neither leaves the consumer on a prize that could not be used.
  const toWallet: ModalPayload = {
    button: { text: 'Kapat', onPress: () => closeAndNavigate('Wallet') },
    closeButton: () => closeAndNavigate('Wallet'),
  };

  // The rating prompt's timer outlives the screen on purpose.
  const checkRate = () => {
    // The flag is text, so it is compared with 'true'. It is read from the ref when the dialog
    // closes and not when the screen opened.
    if (rateFlag.current === 'true') setTimeout(ratingHelper, RATING_DELAY_MS);
  };

  // Fetches the code and stores it for the page. It raises the in-flight flag itself, because the
  // opening effect calls it directly and not through prizeUse.
  const digitalCodePrizeUse = async () => {
    inFlight.current = true;
    dispatch(setLoading(true));
    try {
      const response = answered(
        await consumerApi.post<PrizeUseAnswer>('Prizes/use/digital', { consumerPrizeId }),
      );
      const data = response.data?.data;
      // Thrown inside the try, so an answer without a code ends in the same error dialog as a
      // failed request.
      if (typeof data?.voucherCode !== 'string') throw new Error('no voucher code');
      // The answer can come after the consumer has left; the code is then dropped, while the
      // overlay is still lowered below.
      if (mounted.current) setVoucher(data);
    } catch (e) {
      handleError(e, ErrorCodeTable.walletUseDigitalCode, toWallet);
    } finally {
      inFlight.current = false;
      dispatch(setLoading(false));
    }
  };

  // Delegates request, dialog and logging to qrCodePrizeUse, which handles its own failures and
  // resolves once the call has settled. Awaiting it is what keeps the in-flight flag up for the
  // whole request.
  const qrUse = async (kind: unknown) => {
    inFlight.current = true;
    try {
      await qrCodePrizeUse(dispatch, {
        consumerPrizeId,
        gift: gift(kind),
        errorCode: ErrorCodeTable.walletUseQrPrize,
        closeButton: () => closeAndNavigate('Wallet'),
        failureOverrides: toWallet,
      });
    } finally {
      inFlight.current = false;
    }
  };

  const logNumberDialog = () => {
    void genericFunctions.logEvent('ConsumerDataPackPhoneNumber', { ...gift(2) });
    const tokens = eventTokens('dataPackPhoneNumber');
    genericFunctions.adjustLog(tokens.ios, tokens.android, callbackParams({ ...gift(2) }));
  };

  // The single entry for the use button and for a record loaded by id. The kind is compared as a
  // number, so '2' and 2 both open the number dialog; a kind other than 1 or 2, such as 3 or 9,
  // goes to the QR code.
  const prizeUse = (kind: unknown) => {
    if (inFlight.current) return;
    const number = Number(kind);
    if (number === 1) {
      void digitalCodePrizeUse();
    } else if (number === 2) {
      // The in-flight flag stays down here, since nothing is sent until the number has been
      // confirmed.
      setNumberOpen(true);
      logNumberDialog();
    } else {
      void qrUse(kind);
    }
  };

  // Expects the in-flight flag to have been raised by the confirmation press and lowers it when
  // the request settles, whichever way it ends.
  const dataPackagePrizeUse = async (text: string) => {
    const kind = 2;
    dispatch(setLoading(true));
    try {
      const response = answered(
        await consumerApi.post<MessageAnswer>('Prizes/use/data', {
          consumerPrizeId,
          phone: formValidations.formatPhone(text),
        }),
      );
      // The server's message is optional: without a readable one, title and description are
      // undefined and the dialog still opens with its buttons.
      const message = readServerMessage(response.data?.message);
      // Leaves the screen first and then schedules the rating prompt, so the prompt's delay counts
      // from the moment the dialog is closed.
      const thenRate = (route: 'Wallet' | 'Social') => () => {
        closeAndNavigate(route);
        checkRate();
      };
      dispatch(
        showModal({
          type: 'success',
          image: successIcon,
          text: message?.title,
          description: message?.message,
          isHtml: message?.isBodyHtml,
          button: { text: 'Tamam', onPress: thenRate('Wallet') },
          secondaryButton: { text: 'Ana Sayfaya Dön', onPress: thenRate('Social') },
          closeButton: thenRate('Wallet'),
        }),
      );
      // Success is marked as false in the analytics event and as an empty text in the attribution
      // call, where each value has to be text.
      void genericFunctions.logEvent('ConsumerDataPackTopUp', { ...gift(kind), error_code: false });
      const tokens = eventTokens('dataPackTopUp');
      genericFunctions.adjustLog(
        tokens.ios,
        tokens.android,
        callbackParams({ ...gift(kind), error_code: '' }),
      );
    } catch (e) {
      logger.warn('!!![dataPackagePrizeUse]', safeErr(e));
      const data =
        e !== null && typeof e === 'object'
          ? (e as { response?: { data?: { message?: unknown } } }).response?.data
          : undefined;
      const message = readServerMessage(data?.message);
      // toWallet is spread last, so its button and close handler win over earlier ones of the same
      // name.
      dispatch(
        showModal({
          image: infoIcon,
          text: message?.title,
          description: message?.message,
          isHtml: message?.isBodyHtml,
          errorCode: ErrorCodeTable.walletUseData,
          ...toWallet,
        }),
      );
      // Analytics receives the server's sentence, or no error_code at all when there is none.
      // Attribution receives the HTTP status: a 400 answer is logged as '400', a failure without a
      // status as an empty text.
      const serverText = failureMessage(e);
      void genericFunctions.logEvent('ConsumerDataPackTopUp', {
        ...gift(kind),
        ...(serverText === undefined ? {} : { error_code: serverText }),
      });
      const status = statusOf(e);
      const tokens = eventTokens('dataPackTopUp');
      genericFunctions.adjustLog(
        tokens.ios,
        tokens.android,
        callbackParams({ ...gift(kind), error_code: status ?? '' }),
      );
    } finally {
      inFlight.current = false;
      dispatch(setLoading(false));
    }
  };

  // Opens the confirmation with three ways out: send the package, go back to the number dialog, or
  // leave for the wallet. The typed number is kept in state, so going back shows it again.
  const showConfirmation = (text: string) => {
    dispatch(
      showModal(
        confirmation(
          text,
          () => {
            if (inFlight.current) return;
            // Raised at the press and not when the request starts, so a second press in the gap
            // before the timer fires finds it set and returns.
            inFlight.current = true;
            // After the dialog host has closed the confirmation (which lowers the overlay).
            later(() => void dataPackagePrizeUse(text), 0);
          },
          () => later(() => setNumberOpen(true), FOLLOW_UP_MS),
          () => closeAndNavigate('Wallet'),
        ),
      ),
    );
  };

  const onPhoneChange = (text: string) => {
    // Stored first and judged afterwards. When the validator refuses the text it calls back and
    // the later empty value wins: typing 4 leaves an empty field, typing 5 stays.
    setPhone(text);
    formValidations.validatePhone(text, () => setPhone(''));
  };

  // Fills in the consumer's own number on request. A failure is only logged, so the field keeps
  // what was typed and the consumer can go on by hand.
  const fetchConsumerPhone = async () => {
    dispatch(setLoading(true));
    setPhoneLoading(true);
    try {
      const response = answered(await consumerApi.get<ConsumerPhone>('Consumers/phone'));
      const own = response.data?.phone;
      if (typeof own === 'string' && mounted.current) {
        // Cuts the three leading characters of the country prefix: +905321234567 becomes
        // 5321234567.
        setPhone(formValidations.formatPhone(own.substring(3)));
      }
    } catch (e) {
      logger.warn('!!![fetchConsumerPhone]', safeErr(e));
    } finally {
      if (mounted.current) setPhoneLoading(false);
      dispatch(setLoading(false));
    }
  };

  const pushPhone = () => {
    // Set before the length check, because a refused press is exactly what must turn the warning
    // on.
    setPressedOnce(true);
    if (formValidations.formatPhone(phone).length < 10) return;
    setNumberOpen(false);
    // From here the number travels as an argument: the confirmation, and the request after it, use
    // this text and do not read the state again.
    const text = phone;
    later(() => showConfirmation(text), FOLLOW_UP_MS);
  };

  // Opening, once.
  useEffect(() => {
    // Logs the opening to analytics and attribution with the same fields; both ways in use it,
    // each with the record it trusts for the kind.
    const logDetail = (fields: GiftFields) => {
      void genericFunctions.logEvent('ConsumerWalletGiftDetail', { ...fields });
      const tokens = eventTokens('walletGiftDetail');
      genericFunctions.adjustLog(tokens.ios, tokens.android, callbackParams({ ...fields }));
    };
    // From a purchase the use starts at once, without looking at canUsed. The logging below does
    // not wait for the answer, so it happens even if the use fails.
    if (!fromWallet) {
      // A data package's number dialog is already open (its initial state).
      const kind = Number(prizeDetail.prizeTypeId);
      if (kind === 2) logNumberDialog();
      // The code is set once its answer has arrived, not while the effect runs.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      else if (kind === 1) void digitalCodePrizeUse();
      else void qrUse(prizeDetail.prizeTypeId);
      logDetail(gift(prizeDetail.prizeTypeId));
      void genericFunctions.logScreenView('ScConsumerWalletDetail');
      return;
    }
    // From the wallet: load the record, show it, log it, then use it. A data package is left for
    // the button, so the consumer is not asked for a number merely by opening a prize.
    const getPrizeDetail = async () => {
      dispatch(setLoading(true));
      let loaded: Prize | undefined;
      try {
        const response = answered(await consumerApi.get<Prize>(`Prizes/${pathSegment(prizeId)}`));
        // An answer that is no record is treated like a failed request and shows the same error
        // dialog.
        if (!isPrizeRecord(response.data)) throw new Error('no prize in the answer');
        loaded = response.data;
      } catch (e) {
        handleError(e, ErrorCodeTable.walletPrizeDetail, toWallet);
      } finally {
        // Lowered before the automatic use begins, since that use raises the overlay again; in the
        // other order this line would take its overlay away.
        dispatch(setLoading(false));
      }
      // Stops after a failed load, and also when the consumer left while it was running, so no
      // prize is used from a closed screen.
      if (!loaded || !mounted.current) return;
      setPrize(loaded);
      logDetail({
        gift_id: prizeDetail.id,
        gift_type: loaded.prizeTypeId,
        gift_title: loaded.name,
      });
      // The server has the last word on whether it can be used now.
      if (Number(kindOf(loaded)) !== 2) prizeUse(kindOf(loaded));
    };
    void getPrizeDetail();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShare = async () => {
    // Only a rejected share shows an alert; a sheet that is dismissed resolves and passes
    // silently.
    if (!voucher) return;
    try {
      await shareSheet.share({ message: voucher.voucherCode });
    } catch (e) {
      showAlert(e instanceof Error ? e.message : String(e));
    }
  };

  // Hidden once a code is shown, and for prizeId 1. A missing prizeId becomes NaN, which is not 1,
  // so the button shows after a purchase.
  const showUseButton = voucher === null && Number(prizeId) !== 1;
  // Strictly false: null and the undefined of a record still loading keep the normal label and an
  // enabled button.
  const waitTomorrow = prize.canUsed === false;
  const onUse = () => {
    // Null counts as usable, undefined does not. That makes a press do nothing until the record
    // loaded by id has arrived.
    if (prize.canUsed === true || prize.canUsed === null) prizeUse(kindOf(prize));
  };
  // An absent, empty or non-text expiry becomes null, and the date line is then left out.
  const expiry = typeof prize.expiry === 'string' && prize.expiry !== '' ? prize.expiry : null;

  return (
    <View style={styles.page} testID="walletDetail">
      <BackButton onPress={() => closeAndNavigate('Wallet')} style={styles.back} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {typeof prize.imagePath === 'string' && prize.imagePath !== '' && (
          <CustomImage
            source={{ uri: prize.imagePath }}
            style={styles.picture}
            loadingHeight={PICTURE_HEIGHT}
          />
        )}
        {expiry !== null && <ExpireDate date={expiry} style={styles.expiry} />}
        {typeof prize.name === 'string' && (
          <Text
            text={prize.name}
            fontFamily="Kavarno"
            weight={600}
            size={22}
            style={styles.title}
          />
        )}
        {typeof prize.description === 'string' && prize.description !== '' && (
          <HtmlView html={prize.description} textStyle={HTML_TEXT} testID="walletDescription" />
        )}
        {voucher !== null && (
          <View style={styles.codeBox} testID="voucherBox">
            <Text
              text={voucher.voucherCode}
              fontFamily="Kavarno"
              weight={700}
              size={20}
              ID="voucherCode"
            />
          </View>
        )}
      </ScrollView>
      <View style={styles.bar}>
        {voucher !== null && (
          <Button
            text="Kopyala ve Paylaş"
            onPress={() => void onShare()}
            ID="digitalPrizeCopyAndShare"
          />
        )}
        {showUseButton && (
          <Button
            text={waitTomorrow ? 'Kullanmak icin yarını bekleyin' : 'Şimdi Kullan'}
            disabled={waitTomorrow}
            onPress={onUse}
            ID="walletUseNow"
          />
        )}
        {voucher !== null && (
          <Button
            secondary
            text="Cüzdana Git"
            onPress={() => closeAndNavigate('Wallet')}
            ID="prizeGoToWallet"
          />
        )}
      </View>
      {numberOpen && (
        <DataPackageModal
          value={phone}
          onChange={onPhoneChange}
          warn={pressedOnce && formValidations.formatPhone(phone).length < 10}
          warnMsg={PHONE_WARNING}
          load={phoneLoading}
          textLinkOnPress={() => void fetchConsumerPhone()}
          button={pushPhone}
          secondaryButton={() => {
            // Cancelling gives up the use: it goes to the wallet and closes the dialog. Nothing
            // has been sent at this point, so there is no request to wait for.
            navigateTo(navigation, 'Wallet', { newPrize: null });
            setNumberOpen(false);
          }}
        />
      )}
    </View>
  );
}

/**
 * An owned prize and its use by kind. Opened without the owned prize or its record (a
 * server-supplied route can do that), it goes to the wallet instead.
 */
export function WalletDetail({ navigation, route }: WalletDetailProps) {
  const params = route.params ?? {};
  const { consumerPrizeId, prizeDetail } = params;
  // Both are needed: the number names the owned prize in the use requests, and the record supplies
  // the kind and the logged fields.
  const valid = typeof consumerPrizeId === 'number' && isPrizeRecord(prizeDetail);
  // Navigation is a side effect, so it waits for the effect while the render below returns
  // nothing. The hook has to stand before that early return to run on each render.
  useEffect(() => {
    if (!valid) navigateTo(navigation, 'Wallet', { newPrize: null });
  }, [valid, navigation]);
  // Past this line both parameters are proven, so the view can take them as required props. For
  // the view, the mere presence of backRoute means the wallet; its value is not read.
  if (!valid) return null;
  return (
    <WalletDetailView
      navigation={navigation}
      consumerPrizeId={consumerPrizeId}
      prizeDetail={prizeDetail}
      prizeId={params.prizeId}
      fromWallet={params.backRoute !== undefined}
    />
  );
}

export default WalletDetail;

/**
 * Declared below the component that uses it, which works because rendering begins after the whole
 * module has been evaluated.
 */
const HTML_TEXT: HtmlTextStyle = {
  color: colors.textColor,
  fontFamily: 'KavarnoSans-Regular',
  fontSize: 14,
  lineHeight: 20,
};

const { width, height } = screenSize;
/**
 * Shared by the picture's style and its loading height, so the content below does not jump when
 * the image arrives. A width of 400 gives 240.
 */
const PICTURE_HEIGHT = width * 0.6;

/**
 * Spacing follows the screen size: at a height of 800 the page starts 16 below the status bar. The
 * scroll area takes the free space, which keeps the button bar at the bottom.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.backgroundBlue,
    paddingTop: statusBarHeight + height * 0.02,
  },
  back: { marginLeft: width * 0.04, marginBottom: height * 0.01 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: width * 0.05, paddingBottom: height * 0.02 },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 12 },
  expiry: { marginTop: 12 },
  title: { marginTop: 10, marginBottom: 10 },
  codeBox: {
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.pale_lilac,
    backgroundColor: colors.textWhite,
    alignItems: 'center',
  },
  bar: {
    backgroundColor: colors.textWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: width * 0.06,
    paddingTop: height * 0.02,
    paddingBottom: height * 0.03,
    gap: 10,
  },
});
