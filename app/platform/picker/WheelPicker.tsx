/*
 * Draws the rows in a scroll view and turns scroll offsets into row indexes. The selection belongs
 * to the parent: a settled scroll or a tap only calls onSelect, and the list follows once a new
 * selectedIndex comes back as a prop. One timer, held in a ref across renders, decides when a
 * scroll has settled.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { LISTBOX } from './roles';
import type { WheelPickerProps } from './types';

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/**
 * 40 × 2 = 80 of blank space at both ends lets the first and last rows reach the centre, and makes
 * offset index × 40 centre row index.
 */
const PAD = ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2);
/** How long the list must rest before the row under the centre counts as turned to. */
const SETTLE_MS = 120;

/**
 * A wheel on the web: a short list whose centre row is the current entry. Scrolling it and
 * letting it rest, or tapping a row, turns the wheel to that row.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onSelect,
  width,
  itemColor = '#111111',
  testID,
}: WheelPickerProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With -1 the list stands at row 0, though no row is marked selected.
  const centre = Math.max(selectedIndex, 0);

  // A layout effect places the list before the browser paints, so the wheel is not seen jumping
  // from the top.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ y: centre * ROW_HEIGHT, animated: false });
  }, [centre]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is read now and kept for the timer; each further scroll event cancels the
    // previous timer, so only the last offset counts.
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // The clamp holds offsets beyond either end to a real row. An empty list gives -1 here and
      // stops on the next line.
      const index = Math.min(Math.max(Math.round(y / ROW_HEIGHT), 0), items.length - 1);
      if (index < 0) return;
      // This snap scrolls the list too and can start the timer again; once the parent has passed
      // the new index back, that second rest equals centre and is not reported.
      scroller.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
      if (index !== centre) onSelect(index);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.wheel, { width }]} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        role={LISTBOX}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.key}
            role="option"
            aria-selected={index === selectedIndex}
            onPress={() => onSelect(index)}
            style={styles.row}
          >
            <Text
              style={[styles.label, { color: itemColor }, index !== selectedIndex && styles.aside]}
              numberOfLines={1}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  content: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    top: PAD,
    left: 8,
    right: 8,
    height: ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: 'rgba(118,118,128,0.12)',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20 },
  aside: { opacity: 0.45 },
});
