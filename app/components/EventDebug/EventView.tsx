import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { IS_DEV } from '@/services/config/buildSettings';
import type { EventState } from '@/store/eventSlice';
import { useAppSelector } from '@/store/hooks';
import type { DebugEvent, ServerConfig } from '@/types/records';

/** Only development builds draw the mirror, and only while the configuration asks for it. */
export function eventViewVisible(isDev: boolean, eventDebug: unknown, entries: number): boolean {
  const asked = eventDebug !== undefined && eventDebug !== null && eventDebug !== '';
  return isDev && asked && entries > 0;
}

function EventRow({ entry, first }: { entry: DebugEvent; first: boolean }) {
  return (
    <View style={[styles.row, !first && styles.separator]} testID={`eventView-${entry.id}`}>
      <Text style={styles.text} size={11} text={entry.provider} />
      {/* Attribution entries have no event name; their token shows as the parameters. */}
      {entry.eventName !== undefined && (
        <Text style={styles.text} size={11} text={`Name: ${entry.eventName}`} />
      )}
      {entry.params !== undefined && (
        <Text style={styles.text} size={11} text={`Params: ${JSON.stringify(entry.params)}`} />
      )}
    </View>
  );
}

export interface EventViewProps {
  /** Whether this is a development build; the build setting unless a test says otherwise. */
  isDev?: boolean;
}

/** The development event mirror: the logged events over the lower screen, touches pass through. */
export function EventView({ isDev = IS_DEV }: EventViewProps) {
  const eventDebug = useAppSelector((state: { headers: ServerConfig }) => state.headers.eventDebug);
  const events = useAppSelector((state: { event: EventState }) => state.event.events);
  if (!eventViewVisible(isDev, eventDebug, events.length)) return null;
  return (
    <View style={styles.panel} pointerEvents="none" testID="eventView">
      {events.map((entry, i) => (
        <EventRow key={entry.id} entry={entry} first={i === 0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: screenSize.height * 0.45,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  row: { paddingVertical: 4 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'white' },
  text: { color: 'white' },
});
