/*
 * Shows a pressable box that measures itself in the window when pressed and opens a modal list
 * placed against that rectangle. The measured anchor doubles as the open flag: non-null shows the
 * list, null hides it. The selection is not kept here; the parent supplies `selectedIndex` and
 * learns of a choice through `onSelect`.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { LISTBOX } from './roles';
import type { DropDownPickerProps } from './types';

/**
 * Shared by the row style and `listPlace`, so the height estimate follows the rendered rows.
 */
const ROW_HEIGHT = 48;
/**
 * Caps the height used to choose a side; the list itself is limited by the free space there.
 */
const MAX_LIST_HEIGHT = 320;
const EDGE = 8;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Below the box when the list fits there, otherwise above it, never past the window. */
function listPlace(anchor: Anchor, count: number): ViewStyle {
  const windowHeight = window.innerHeight;
  // An empty list counts as one row. Three items want 144, ten would want 480 and are held to 320.
  const wanted = Math.min(MAX_LIST_HEIGHT, Math.max(count, 1) * ROW_HEIGHT);
  const below = windowHeight - (anchor.y + anchor.height) - EDGE;
  const above = anchor.y - EDGE;
  const base: ViewStyle = { left: anchor.x, width: anchor.width };
  // In a window 800 high, a box at y 600 with height 40 leaves 152 below and 592 above: three
  // items (144) open below, five (240) above. If neither side fits, the roomier one wins.
  if (below >= wanted || below >= above) {
    return { ...base, top: anchor.y + anchor.height, maxHeight: Math.max(below, ROW_HEIGHT) };
  }
  // Pinned by its bottom edge, so a short list still touches the box without its height being
  // known.
  return { ...base, bottom: windowHeight - anchor.y, maxHeight: Math.max(above, ROW_HEIGHT) };
}

/**
 * The drop-down mode of a native picker on the web: the box opens a list anchored to it in a
 * layer above the page. Tapping outside the list or Escape closes it without a choice.
 */
export function DropDownPicker({
  items,
  selectedIndex,
  onSelect,
  style,
  itemColor = '#000000',
  testID,
}: DropDownPickerProps) {
  const box = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Measured anew at each opening, since the box may have moved; the list appears once the
  // callback has set the anchor.
  const open = () => {
    const node = box.current;
    if (!node) return;
    node.measureInWindow((x = 0, y = 0, width = 0, height = 0) =>
      setAnchor({ x, y, width, height }),
    );
  };
  const close = () => setAnchor(null);
  // Choosing the current row also calls `onSelect`.
  const choose = (index: number) => {
    setAnchor(null);
    onSelect(index);
  };

  return (
    <>
      <Pressable
        ref={box}
        style={style}
        onPress={open}
        accessibilityRole="button"
        testID={testID}
      />
      <Modal visible={anchor !== null} transparent onRequestClose={close}>
        {anchor !== null && (
          <>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="pickerOutside" />
            <View style={[styles.list, listPlace(anchor, items.length)]} role={LISTBOX}>
              <ScrollView>
                {items.map((item, index) => (
                  <Pressable
                    key={item.key}
                    role="option"
                    aria-selected={index === selectedIndex}
                    onPress={() => choose(index)}
                    style={({ pressed }) => [
                      styles.row,
                      index === selectedIndex && styles.current,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.label, { color: itemColor }]} numberOfLines={1}>
                      {item.label}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </>
        )}
      </Modal>
    </>
  );
}

/**
 * `pressed` follows `current` in the row's style array, so its darker shade wins on the selected
 * row.
 */
const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 8,
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  current: { backgroundColor: 'rgba(0,0,0,0.06)' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.12)' },
  label: { fontSize: 16 },
});
