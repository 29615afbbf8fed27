import { Pressable, StyleSheet, View } from 'react-native';
import { CustomImage } from '@/components/CustomImage/CustomImage';
import { ExpireDate } from '@/components/ExpireDate/ExpireDate';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { navigate } from '@/navigation/refs';
import type { NewsItem } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';

export interface CampaignProps {
  item: NewsItem;
  /** The item's `id`: the card's test id (a screen reader reads the card's own text). */
  ID: NewsItem['id'];
}

/** A value sent with the events: a missing one goes as an empty text. */
export const eventText = (value: NewsItem['id'] | undefined): string =>
  value === undefined || value === null ? '' : String(value);

/** A campaign card's press: its events, then the detail in the campaign form. */
export function openCampaign(item: NewsItem): void {
  const id = eventText(item.id);
  const title = eventText(item.title);
  void genericFunctions.logEvent('ConsumerSelectCampaign', {
    campaign_id: id,
    campaign_title: title,
  });
  void genericFunctions.logScreenView('ScConsumerCampaignDetail');
  const tokens = eventTokens('campaignCardTap');
  genericFunctions.adjustLog(tokens.ios, tokens.android, [
    { key: 'campaign_id', value: id },
    { key: 'campaign_title', value: title },
  ]);
  navigate('CampaignDetail', { campaign: item });
}

const cardWidth = screenSize.width * 0.92;

/** One campaign of the list: its square picture, its title and, with a deadline, the last day. */
export function Campaign({ item, ID }: CampaignProps) {
  const label = eventText(ID);
  return (
    <Pressable
      accessibilityRole="button"
      testID={label}
      onPress={() => openCampaign(item)}
      style={styles.card}
    >
      <CustomImage
        source={{ uri: typeof item.contentPath === 'string' ? item.contentPath : '' }}
        style={styles.picture}
        resizeMode="cover"
        loadingHeight={300}
      />
      <View style={styles.body}>
        <Text text={item.title} fontFamily="Kavarno" weight={600} size={18} />
        {Number(item.contentType) === 2 && (
          <View style={styles.deadline} testID="campaignDeadline">
            <ExpireDate date={item.finalParticipationDate} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: cardWidth,
    alignSelf: 'center',
    marginBottom: 16,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  picture: { width: cardWidth, height: cardWidth },
  body: { padding: 12 },
  deadline: { marginTop: 6 },
});
