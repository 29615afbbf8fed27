import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProfileOptionItem } from '@/components/ProfileOptionItem/ProfileOptionItem';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { navigate } from '@/navigation/refs';
import { openURL } from '@/platform/linking';
import { useAppSelector } from '@/store/hooks';
import type { NewsItem, ServerConfig } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';

export interface OpportunityProps {
  /** The opportunity items, already sorted by `priority`. */
  data: readonly NewsItem[];
}

const SUBTITLE_LIMIT = 60;

/** An opportunity row's subtitle: trimmed, and from 60 characters on cut to 60 with "...". */
export function opportunitySubtitle(description: string | undefined): string | undefined {
  if (typeof description !== 'string') return undefined;
  const text = description.trim();
  return text.length >= SUBTITLE_LIMIT ? `${text.slice(0, SUBTITLE_LIMIT)}...` : text;
}

/** A row press: link items open their address outside, the others their detail. */
export function openOpportunity(item: NewsItem): void {
  const tokens = eventTokens('opportunityTap');
  genericFunctions.adjustLog(tokens.ios, tokens.android, [
    { key: 'contentId', value: item.id ? item.id : '' },
  ]);
  if (Number(item.mimeType) === 3) {
    // A phone number is the point of some link items.
    if (typeof item.route === 'string') openURL(item.route, { allow: ['tel:', 'mailto:'] });
    return;
  }
  navigate('CampaignDetail', { campaign: item, type: 1 });
}

/** The home's box of opportunities: a heading, then one row per item with thin lines between. */
export function Opportunity({ data }: OpportunityProps) {
  const heading = useAppSelector((s: { headers: ServerConfig }) => s.headers.contentHeading);
  return (
    <View style={styles.box} testID="opportunityBox">
      <View style={styles.heading}>
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={18}
          text={typeof heading === 'string' ? heading : ''}
          style={styles.headingText}
          ID="opportunityHeading"
        />
      </View>
      {data.map((item, index) => (
        // One row per place in the list; items may repeat an id.
        <Fragment key={index}>
          {index > 0 && <View style={styles.separator} testID="oppoSeparator" />}
          <ProfileOptionItem
            ID={`oppo${index}`}
            image={item.iconPath}
            title={typeof item.title === 'string' ? item.title.trim() : ''}
            subtitle={opportunitySubtitle(item.detailedDescription)}
            onPress={() => openOpportunity(item)}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: screenSize.width * 0.04,
    marginBottom: screenSize.height * 0.04,
    paddingHorizontal: screenSize.width * 0.04,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  heading: { paddingTop: 16, paddingBottom: 4 },
  headingText: { color: 'white', minHeight: 22 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.35)' },
});
