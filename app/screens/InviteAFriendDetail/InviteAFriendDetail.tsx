/*
 * Fetches the invitation rules once after mounting and shows them as HTML under a fixed title. The
 * text starts as an empty paragraph and is replaced only by a string from the server, so a failed
 * or incomplete answer leaves the title over nothing. The store's loading flag is on for the
 * duration of the call.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
import { consumerApi } from '@/services/api';
import type { SingleKeyConfig } from '@/services/api/contract';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';

// A paragraph's margin is the browser's 1em: at 15 units it is the 15 above and below.
const rulesText: HtmlTextStyle = {
  color: colors.black,
  fontFamily: 'Nunito-Regular',
  fontSize: 15,
  lineHeight: 21,
};

/**
 * Going back is the one navigation call made here, so a plain object with `goBack` is enough.
 */
export interface InviteAFriendDetailProps {
  navigation: { goBack: () => void };
}

/** The invitation rules, an HTML text of the server configuration. */
export default function InviteAFriendDetail({ navigation }: InviteAFriendDetailProps) {
  const dispatch = useAppDispatch();
  const [html, setHtml] = useState('<p></p>');
  // Remembers across re-runs of the effect that the request was sent, so it is not repeated for
  // the same instance.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const getHTMLconfig = async () => {
      dispatch(setLoading(true));
      try {
        const response = await consumerApi.get<SingleKeyConfig<'friendInvitationDetail'>>(
          'Configurations/friendInvitationDetail',
        );
        const rules = response?.data?.friendInvitationDetail;
        // A missing record or a value of another type is skipped without an error, since HtmlView
        // is to receive a string.
        if (typeof rules === 'string') setHtml(rules);
      } catch (e) {
        // The log line carries the failure under its own tag; `handleError` then reports it with
        // this screen's error code.
        logger.warn('INVITE_RULES', safeErr(e));
        handleError(e, ErrorCodeTable.friendInvitationDetail);
      } finally {
        // Cleared on both paths, so the loading state ends even when the call fails.
        dispatch(setLoading(false));
      }
    };
    void getHTMLconfig();
  }, [dispatch]);

  return (
    <View style={styles.page} testID="inviteAFriendDetailScreen">
      <BackButton onPress={() => navigation.goBack()} style={styles.back} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text fontFamily="Kavarno" weight={600} size={26} text="Arkadaşını Davet Et" />
        <HtmlView html={html} textStyle={rulesText} testID="invitationRules" />
      </ScrollView>
    </View>
  );
}

/**
 * The back button is positioned absolutely and takes no room, so the content starts 60 below the
 * button's top. With a status bar of 24 and a height of 800, the button is at 40 and the content
 * begins at 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    top: statusBarHeight + screenSize.height * 0.02,
    left: screenSize.width * 0.05,
  },
  content: {
    paddingTop: statusBarHeight + screenSize.height * 0.02 + 60,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.05,
  },
});
