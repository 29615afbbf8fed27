/*
 * Fetches the consumer's reference code once after mounting and keeps the answer in `info`, from
 * which the box, the buttons and the remaining count are derived. Until the record says the code
 * is available, the box is grey and sharing and copying are disabled. Sharing turns the code into
 * a short link and hands it to the share sheet; copying puts the bare code on the clipboard and
 * changes the row's look for a moment. The fetch is bracketed by the store's loading flag, while
 * sharing has a local flag for the spinner inside its button.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { clipboard } from '@/platform/clipboard';
import { shortLinks } from '@/platform/dynamicLinks/shortLinks';
import { shareSheet } from '@/platform/share';
import { consumerApi } from '@/services/api';
import type { ReferenceCodeInfo } from '@/services/api/contract';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { INVITE_MESSAGE, INVITE_SHARE_TITLE, invitationLinkParameters } from './invitationLink';
import copyCodeUrl from './pictures/copyCode.svg';
import copyCode2Url from './pictures/copyCode2.svg';
import detailInfoUrl from './pictures/detailInfo.svg';
import inviteFriendDetailUrl from './pictures/inviteFriendDetail.svg';
import invitebgUrl from './pictures/invitebg.svg';

const COPIED_MS = 1500;
const UNAVAILABLE_GREY = 'rgb(130, 130, 140)';
const COPIED_GREY = '#808080';
const COPY_RED = '#FF261C';
/**
 * Used for the picture's height and for the content's top padding, so both move together. On a
 * screen 800 high it is 256, the padding is 256 - 50 = 206, and the badge runs from 206 to 306,
 * centred on the picture's lower edge.
 */
const BACKGROUND_HEIGHT = screenSize.height * 0.32;
const BADGE = 100;

export interface InviteAFriendProps {
  navigation: { goBack: () => void; navigate: (name: string) => void };
}

/** The consumer's invitation code, shared as a link or copied, and the invitations left. */
export default function InviteAFriend({ navigation }: InviteAFriendProps) {
  const dispatch = useAppDispatch();
  const [info, setInfo] = useState<ReferenceCodeInfo | null>(null);
  const [copied, setCopied] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Survives re-renders without causing one. It keeps the fetch to a single request even if React
  // runs the effect again for the same instance, as Strict Mode does in development.
  const started = useRef(false);
  // The timers still pending, kept so that unmounting can cancel them.
  const copyTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The strict comparison makes a missing record, a missing field and a merely truthy value count
  // as unavailable.
  const available = info?.isAvailable === true;
  // Falls back to an empty text, so the box can be drawn before the record arrives or when it has
  // no code.
  const referenceCode = info?.referenceCode ?? '';

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const getRefCode = async () => {
      // Set before the request and cleared in `finally`, so a failed call does not leave the
      // loading state on.
      dispatch(setLoading(true));
      try {
        const response = await consumerApi.get<ReferenceCodeInfo>('Consumers/referenceCode');
        const record = response?.data;
        // `typeof null` is also 'object', hence the separate null test. An answer that is text or
        // a number leaves `info` at null: the grey box stays and no remaining count is drawn.
        if (record !== null && typeof record === 'object') setInfo(record);
      } catch (e) {
        handleError(e, ErrorCodeTable.referenceCode);
      } finally {
        dispatch(setLoading(false));
      }
    };
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is dropped here.
    void getRefCode();
  }, [dispatch]);

  useEffect(() => {
    // The ref holds the same Set for the component's whole life, so this reference, taken at
    // mount, also sees timers added later.
    const timers = copyTimers.current;
    return () => {
      // A timer left running would set state on a screen that is gone.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Builds the link, then opens the share sheet with it. A rejection from either step ends in the
  // catch, which writes a warning and opens no dialog.
  const handleShare = async () => {
    setSharing(true);
    try {
      // The parameters are built inside the `try` as well, so an exception from
      // `invitationLinkParameters`, such as for an unset link domain, is handled like a failed
      // short link call.
      const link = await shortLinks.buildShortLink(
        invitationLinkParameters(referenceCode),
        'UNGUESSABLE',
      );
      // INVITE_MESSAGE ends with a space, so the link can follow it directly.
      await shareSheet.share({ message: `${INVITE_MESSAGE}${link}`, title: INVITE_SHARE_TITLE });
    } catch (e) {
      // The link carries the consumer's code: only the failure's kind is logged.
      logger.warn('INVITE_SHARE', safeErr(e));
    } finally {
      // Runs after success and failure alike, otherwise the spinner would stay in the button.
      setSharing(false);
    }
  };

  const handleCopy = () => {
    setCopied(true);
    // Each press has its own timer; the first to end clears the flag.
    const timer = setTimeout(() => {
      // A finished timer takes itself out, so the set holds pending ones only and does not grow
      // with the presses. The callback runs after this function has returned, when `timer` has its
      // value.
      copyTimers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    copyTimers.current.add(timer);
    void clipboard.setString(referenceCode);
  };

  const copyLabel = copied ? 'Davet Kodu Kopyalandı!' : 'Davet Kodunu Kopyala';
  // Red means a press would copy now. Grey covers two cases, an unavailable code and one just
  // copied, and the picture follows the same flag as the colour. The label depends on `copied`
  // alone, so an unavailable code still shows the invitation to copy.
  const copyRed = !copied && available;

  return (
    <View style={styles.page} testID="inviteAFriendScreen">
      <Image source={{ uri: invitebgUrl }} style={styles.background} resizeMode="cover" />
      <BackButton onPress={() => navigation.goBack()} style={styles.back} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Image source={{ uri: inviteFriendDetailUrl }} style={styles.badgePicture} />
        </View>
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={28}
          text="Arkadaşını Davet Et"
          style={styles.title}
        />
        <Text
          fontFamily="Nunito"
          weight={400}
          size={14}
          text="Davet linki oluşturarak veya davet kodunu kopyalayarak arkadaşlarınla paylaşabilir ve hemen ZO'APP fırsatlarından yararlanmaya başlayabilirsin!"
          style={styles.intro}
        />
        <View
          style={[styles.codeBox, !available && styles.codeBoxUnavailable]}
          testID="referenceCodeBox"
        >
          <Text
            fontFamily="Kavarno"
            weight={600}
            size={20}
            text={referenceCode}
            style={available ? styles.codeText : styles.codeTextUnavailable}
            ID="referenceCode"
          />
        </View>
        <Button
          text="Davet Linki Oluştur"
          onPress={() => void handleShare()}
          disabled={!available}
          style={styles.shareButton}
          ID="shareInviteLink"
          onWait={
            sharing ? (
              <ActivityIndicator color="white" style={styles.spinner} testID="shareSpinner" />
            ) : undefined
          }
        />
        <Pressable
          onPress={handleCopy}
          disabled={!available}
          accessibilityRole="button"
          accessibilityState={{ disabled: !available }}
          testID="copyReferenceCode"
          style={({ pressed }) => [styles.copyRow, pressed && styles.pressed]}
        >
          <Text
            fontFamily="Nunito"
            weight={600}
            size={14}
            text={copyLabel}
            style={{ color: copyRed ? COPY_RED : COPIED_GREY }}
          />
          <Image
            source={{ uri: copyRed ? copyCodeUrl : copyCode2Url }}
            style={styles.copyPicture}
            testID={copyRed ? 'copyCodePicture' : 'copyCode2Picture'}
          />
        </Pressable>
        <Text fontFamily="Nunito" weight={400} style={styles.remaining} ID="remainingInvitations">
          {'Kalan davet hakkınız: '}
          {info !== null && <Text fontFamily="Nunito" weight={600} text={info.remainingCount} />}
        </Text>
        <Pressable
          onPress={() => navigation.navigate('InviteAFriendDetail')}
          accessibilityRole="button"
          testID="inviteDetail"
          style={({ pressed }) => [styles.detail, pressed && styles.pressed]}
        >
          <Image source={{ uri: detailInfoUrl }} style={styles.detailPicture} />
          <Text fontFamily="Nunito" weight={600} size={12} text="Detay" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The sizes are computed when the module loads, so they keep the screen measurements of that
 * moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  fill: { flex: 1 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: BACKGROUND_HEIGHT,
  },
  back: {
    position: 'absolute',
    top: statusBarHeight + screenSize.height * 0.02,
    left: screenSize.width * 0.05,
  },
  content: {
    // The badge sits on the lower edge of the background picture.
    paddingTop: BACKGROUND_HEIGHT - BADGE / 2,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.05,
    alignItems: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: 40,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'grey',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  badgePicture: { width: 60, height: 60 },
  title: { marginTop: 20, textAlign: 'center' },
  intro: { marginTop: 10, textAlign: 'center', lineHeight: 20 },
  codeBox: {
    width: '100%',
    height: 70,
    marginTop: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  codeBoxUnavailable: { backgroundColor: UNAVAILABLE_GREY },
  codeText: { color: colors.textColor },
  codeTextUnavailable: { color: colors.textWhite },
  shareButton: { marginTop: 15 },
  spinner: { marginLeft: 20 },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    paddingVertical: 6,
  },
  copyPicture: { width: 24, height: 24, marginLeft: 8 },
  remaining: { marginTop: 20, textAlign: 'center' },
  detail: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 6,
  },
  detailPicture: { width: 16, height: 16, marginRight: 6 },
  pressed: { opacity: 0.5 },
});
