/*
 * Draws a campaign handed over in the route parameters. Two independent choices shape the screen:
 * the type parameter picks the form, and the media fields pick a player or a picture. The form
 * decides the top control, how the description is drawn, whether details can be unfolded and
 * whether opening is reported. The content type and the label decide the deadline and the two
 * action buttons, which treat the same route text differently. Without a record the screen renders
 * nothing and goes back from its effect.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ctaBackground, minusIcon, plusIcon, whiteRightArrowIcon } from '@/assets/campaign';
import { closeBlackIcon } from '@/assets/icons';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { CustomImage } from '@/components/CustomImage/CustomImage';
import { ExpireDate } from '@/components/ExpireDate/ExpireDate';
import { routerPush } from '@/components/Header/routerPush';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { HtmlView } from '@/platform/html';
import { openURL } from '@/platform/linking';
import { YoutubePlayer } from '@/platform/youtube';
import type { NewsItem } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';
import { eventText } from '@/screens/Campaigns/Campaign';
import { youtubeId } from './youtubeId';

export interface CampaignDetailProps {
  navigation: { goBack: () => void };
  /**
   * Both fields may be absent, and type may come as text, so it is converted before it is
   * compared.
   */
  route: { params?: { campaign?: NewsItem; type?: number | string } };
}

/**
 * Fixed for the player, whereas the picture is a square as wide as the screen.
 */
const PLAYER_HEIGHT = 250;
const NAVIGATE_MARK = 'navigate::';
/**
 * Read once when the module loads; the styles below are built from this value and don't follow a
 * later change.
 */
const width = screenSize.width;

/**
 * The inline button's target: a "navigate::" text goes to the route follower, any other to the
 * address opener, which opens only web, telephone and e-mail addresses.
 */
export function openInline(route: unknown): void {
  // The route comes from the record untyped, so a missing or empty one makes the press do nothing.
  if (typeof route !== 'string' || route === '') return;
  // The mark is looked for anywhere in the text, not just at its start. "navigate::Gifts" goes to
  // the follower, while "tel:08502225282" has no mark and goes to the opener, whose allow list
  // names its scheme.
  if (route.includes(NAVIGATE_MARK)) routerPush(route);
  else openURL(route, { allow: ['tel:', 'mailto:'] });
}

/** One news item in full: the campaign form (no `type`) or the content form (`type` 1). */
export default function CampaignDetail({ navigation, route }: CampaignDetailProps) {
  const campaign = route.params?.campaign;
  // Both 1 and "1" select the content form; a missing type becomes NaN and selects the campaign
  // form.
  const content = Number(route.params?.type) === 1;
  const [open, setOpen] = useState(false);
  // A ref, not state: setting it causes no render, and it keeps its value when the effect runs
  // again.
  const opened = useRef(false);

  // Runs after rendering because leaving the screen and sending events are side effects. If a
  // dependency changes, it runs again, and the ref stops the two opening events from being sent
  // twice.
  useEffect(() => {
    if (!campaign) {
      // Opened by a route text without its record: nothing to show.
      navigation.goBack();
      return;
    }
    // The campaign form leaves here without setting the mark, so it reports no opening.
    if (opened.current || !content) return;
    opened.current = true;
    void genericFunctions.logEvent('ConsumerContentDetail', {
      id: campaign.id,
      title: campaign.title,
    });
    void genericFunctions.logScreenView('ScConsumerContent');
  }, [campaign, content, navigation]);

  // Must stay below the hooks, which React needs in the same order on each render; from here on
  // the record is known to exist.
  if (!campaign) return null;

  // An empty id means "show the picture", whether the record is no video or its address yields no
  // id. With mimeType 2, "watch?v=AbC123&t=5" gives "AbC123" and the player; a youtu.be address
  // gives an empty id and the picture branch.
  const videoId = Number(campaign.mimeType) === 2 ? youtubeId(campaign.contentPath) : '';
  const video = videoId !== '';
  // A label that is not text counts as empty: it hides the inline button, and the fixed button
  // gets a spoken name instead.
  const buttonText = typeof campaign.buttonText === 'string' ? campaign.buttonText : '';
  // A missing content type becomes NaN, which is not 1, so the button is shown then too.
  const fixedButton = Number(campaign.contentType) !== 1;
  const goBack = () => navigation.goBack();

  // Reports the press before following the route, and reports it even when there is no route to
  // follow.
  const pressFixed = () => {
    // The three values are turned into texts once and shared by both reports, so the number 11 is
    // sent as "11" in each.
    const label = eventText(campaign.buttonText);
    const title = eventText(campaign.title);
    const id = eventText(campaign.id);
    void genericFunctions.logEvent('ConsumerCampaignCtaClick', {
      cta_label: label,
      campaign_title: title,
      campaign_id: id,
    });
    // Tokens for both platforms are passed on together; the parameters keep the order label,
    // title, id.
    const tokens = eventTokens('campaignCtaTap');
    genericFunctions.adjustLog(tokens.ios, tokens.android, [
      { key: 'cta_label', value: label },
      { key: 'campaign_title', value: title },
      { key: 'campaign_id', value: id },
    ]);
    // Unlike the inline button, this hands the whole route to routerPush and never calls the
    // address opener, so a "tel:" route opens nothing from here.
    if (typeof campaign.route === 'string') routerPush(campaign.route);
  };

  // Order matters: siblings after the scroll view are drawn above it, which lets the fixed button
  // and the floating controls cover the content. Over a video the back button instead takes its
  // own space before the scroll view, so it neither covers the player nor scrolls away.
  return (
    <View style={styles.screen} testID="campaignDetailScreen">
      {content && video && (
        <View style={styles.backInFlow}>
          <BackButton onPress={goBack} />
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        {video ? (
          <YoutubePlayer videoId={videoId} height={PLAYER_HEIGHT} testID="campaignVideo" />
        ) : (
          <View testID="campaignPicture">
            <CustomImage
              source={{ uri: typeof campaign.contentPath === 'string' ? campaign.contentPath : '' }}
              style={styles.picture}
              resizeMode="cover"
              loadingHeight={width}
            />
          </View>
        )}
        <View style={styles.body}>
          {Number(campaign.contentType) === 2 && (
            <View testID="campaignDeadline">
              <ExpireDate date={campaign.finalParticipationDate} />
            </View>
          )}
          <Text
            text={campaign.title}
            fontFamily="Kavarno"
            weight={600}
            size={22}
            style={styles.title}
            ID="campaignTitle"
          />
          {content ? (
            <HtmlView html={campaign.description ?? ''} testID="campaignDescriptionHtml" />
          ) : (
            <Text text={campaign.description} size={15} ID="campaignDescription" />
          )}
          {!content && (
            <Pressable
              accessibilityRole="button"
              testID="campaignDetailsToggle"
              onPress={() => setOpen((was) => !was)}
              style={[styles.toggle, open ? styles.toggleOpen : styles.toggleClosed]}
            >
              <Text
                text={`Kampanya Detaylarını ${open ? 'Gizle' : 'Gör'}`}
                fontFamily="Kavarno"
                weight={600}
                size={15}
              />
              <Image
                source={open ? minusIcon : plusIcon}
                style={styles.toggleIcon}
                testID={open ? 'minusIcon' : 'plusIcon'}
              />
            </Pressable>
          )}
          {!content && open && (
            <HtmlView
              html={campaign.detailedDescription ?? ''}
              style={styles.details}
              testID="campaignDetailedDescription"
            />
          )}
          {buttonText !== '' && (
            <Button
              text={buttonText}
              onPress={() => openInline(campaign.route)}
              style={styles.inline}
              ID="campaignInlineButton"
            />
          )}
        </View>
      </ScrollView>
      {fixedButton && (
        <Pressable
          accessibilityRole="button"
          // Without a label the picture button still has a name to be read.
          accessibilityLabel={buttonText === '' ? 'Kampanyaya Git' : undefined}
          testID="campaignCTA"
          onPress={pressFixed}
          style={styles.fixed}
        >
          <ImageBackground source={ctaBackground} style={styles.fixedBody} resizeMode="stretch">
            <Text
              text={buttonText}
              fontFamily="Kavarno"
              weight={600}
              size={15}
              nowrap={1}
              style={styles.fixedText}
            />
            <Image source={whiteRightArrowIcon} style={styles.fixedArrow} />
          </ImageBackground>
        </Pressable>
      )}
      {content && !video && <BackButton onPress={goBack} style={styles.backFloating} />}
      {!content && <CloseButton icon={closeBlackIcon} onPress={goBack} style={styles.close} />}
    </View>
  );
}

/**
 * The bottom padding of 96 clears the fixed button, which reaches 24 + 52 = 76 from the bottom and
 * leaves 20 free below the last line. Change these together. Top controls are offset by the status
 * bar height so that they start beneath it. The side padding is a share of the width: 400 gives 20
 * on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 96 },
  backInFlow: { paddingTop: statusBarHeight + 8, paddingBottom: 8, paddingLeft: 16 },
  backFloating: { position: 'absolute', top: statusBarHeight + 12, left: 16 },
  close: { top: statusBarHeight + 12, right: 16 },
  picture: { width, height: width },
  body: { paddingHorizontal: width * 0.05, paddingTop: 16 },
  title: { marginVertical: 10 },
  toggle: {
    marginTop: 18,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e4e4e4',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toggleClosed: { backgroundColor: 'white' },
  toggleOpen: { backgroundColor: '#ececec' },
  toggleIcon: { width: 20, height: 20 },
  details: { marginTop: 12 },
  inline: { marginTop: 20 },
  fixed: { position: 'absolute', right: 16, bottom: 24, width: width / 2, height: 52 },
  fixedBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    borderRadius: 26,
    overflow: 'hidden',
  },
  fixedText: { color: 'white', flexShrink: 1 },
  fixedArrow: { width: 22, height: 22, marginLeft: 8 },
});
