/*
 * Draws the current choice in a field and lets the platform's picker change it. The value belongs
 * to the screen: a choice goes out through `onSubmit`, and the field changes only when a new
 * `value` comes in. Android reports as soon as an entry is picked, while iOS keeps the turned
 * index in `pending` until the sheet is confirmed. Pickers work with positions in `list`, so the
 * value is first turned into an index and a picked index back into an entry.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { redDownArrowIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { platformName } from '@/platform/device';
import { DropDownPicker, WheelPicker } from '@/platform/picker';
import type { PickerItem } from '@/platform/picker';
import type { ListOption } from './ListOption';

export interface DropdownProps<T extends ListOption> {
  /**
   * Left out, no label is drawn above the field.
   */
  label?: string;
  /** The current choice; an entry that stands for no choice is a value too. */
  value?: T | null;
  /**
   * Left out, it is an empty list: no entry matches and the picker has no items.
   */
  list?: readonly T[];
  /**
   * Gets a copy of a picked entry, but the `value` object itself when the iOS sheet is confirmed
   * without a turn.
   */
  onSubmit?: (option: T) => void;
  /** Shown faded while `value` is empty. */
  placeholder?: string;
  /** Replaces the container's style. */
  style?: StyleProp<ViewStyle>;
  /**
   * Wins over the field's height when larger; 55 if left out.
   */
  minHeight?: number;
  /** Label of the confirm button of the iOS sheet. */
  iosSelectedText?: string;
}

/**
 * Worked out once when the module loads. On a screen 844 high it is about 47.3, below the default
 * minimum of 55, so the field is then 55 high.
 */
const FIELD_HEIGHT = screenSize.height * 0.056;
const DEFAULT_MIN_HEIGHT = 55;

/**
 * The chosen entry is the one whose JSON text equals the value's: the same fields in the same
 * order with the same values.
 */
function matchingIndex(list: readonly ListOption[], value: ListOption | null | undefined): number {
  if (value == null) return -1;
  // Key order counts: {"id":6,"name":"Ankara"} and {"name":"Ankara","id":6} do not match. Of two
  // identical entries the first is taken, and -1 means that none matched.
  const key = JSON.stringify(value);
  return list.findIndex((entry) => JSON.stringify(entry) === key);
}

/** A choice is reported as a fresh record read back from the entry's JSON text. */
function readBack<T>(entry: T): T {
  // The copy holds only what JSON can carry: a field set to undefined disappears and a Date
  // becomes text.
  return JSON.parse(JSON.stringify(entry)) as T;
}

const noop = () => undefined;

/** A select field over the platform's picker: a drop-down list on Android, a sheet on iOS. */
export function Dropdown<T extends ListOption>({
  label,
  value,
  list = [],
  onSubmit = noop,
  placeholder,
  style,
  minHeight = DEFAULT_MIN_HEIGHT,
  iosSelectedText = 'Seç',
}: DropdownProps<T>) {
  const ios = platformName() === 'ios';
  const [sheetOpen, setSheetOpen] = useState(false);
  // Index turned to in the open sheet, or null when the wheel has not been turned. The wheel shows
  // `pending ?? current`, and since 0 is a real index, tests on it must compare with null and not
  // use truthiness.
  const [pending, setPending] = useState<number | null>(null);
  const current = matchingIndex(list, value);
  // Keys are positions and not ids, because `id` may be null; item order has to stay that of
  // `list`, as the picked index is looked up there.
  const items: PickerItem[] = list.map((entry, index) => ({
    key: String(index),
    label: entry.name,
  }));

  // Shared by both platforms. Only a null or undefined value brings up the placeholder; an entry
  // with a null id shows its own name in full colour.
  const field = (
    <>
      <Text
        fontFamily="Kavarno"
        weight={400}
        size={16}
        nowrap={1}
        text={value == null ? placeholder : value.name}
        style={[styles.fieldText, value == null && styles.placeholder]}
      />
      <Image
        source={redDownArrowIcon}
        style={[styles.arrow, ios && sheetOpen && styles.arrowOpen]}
        testID="dropdownArrow"
      />
    </>
  );
  const fieldStyle = [styles.field, { minHeight }];

  const choose = (index: number) => {
    const entry = list[index];
    // An index outside the list, such as one left over after the list got shorter, reports
    // nothing.
    if (entry !== undefined) onSubmit(readBack(entry));
  };

  const toggleSheet = () => {
    // Closing through the platform keeps `pending`, so without this reset an abandoned turn would
    // show again at the next opening and be reported on confirming.
    if (!sheetOpen) setPending(null);
    setSheetOpen(!sheetOpen);
  };
  const confirm = () => {
    setSheetOpen(false);
    // A turn to entry 0 counts as a choice, hence the comparison with null. With no turn the value
    // goes back unchanged, even if it matches no entry, and with no value either nothing is
    // reported.
    if (pending !== null) choose(pending);
    else if (value != null) onSubmit(value);
  };

  // On iOS the field is itself the button. On Android it ignores touches, and a fully transparent
  // picker lies over it and takes the tap, so the picker must stay above the field and cover it.
  return (
    <View style={style ?? (ios ? styles.containerIos : styles.containerAndroid)}>
      {label !== undefined && (
        <Text fontFamily="Kavarno" weight={600} text={label} style={styles.label} />
      )}
      {ios ? (
        <>
          <Pressable
            onPress={toggleSheet}
            style={fieldStyle}
            accessibilityRole="button"
            testID="dropdownField"
          >
            {field}
          </Pressable>
          <Modal
            visible={sheetOpen}
            transparent
            animationType="fade"
            onRequestClose={() => setSheetOpen(false)}
          >
            <View style={styles.sheetLayer}>
              <View style={styles.sheetScreen}>
                <View style={styles.sheet} testID="dropdownSheet">
                  <View style={styles.sheetBar}>
                    <Button
                      secondary
                      text={iosSelectedText}
                      onPress={confirm}
                      ID="dropdownConfirm"
                    />
                  </View>
                  <WheelPicker
                    items={items}
                    selectedIndex={pending ?? current}
                    onSelect={setPending}
                    width={screenSize.width}
                    itemColor="#111"
                  />
                </View>
              </View>
            </View>
          </Modal>
        </>
      ) : (
        <View>
          <View style={fieldStyle} pointerEvents="none">
            {field}
          </View>
          <DropDownPicker
            items={items}
            selectedIndex={current}
            onSelect={choose}
            itemColor="#000000"
            style={styles.androidPicker}
            testID="dropdownField"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  containerAndroid: { marginBottom: 30, flex: 1 },
  containerIos: { marginBottom: 20, flex: 1 },
  label: { marginBottom: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    height: FIELD_HEIGHT,
    paddingHorizontal: 20,
    zIndex: 1,
  },
  fieldText: { width: '90%' },
  placeholder: { color: '#111', opacity: 0.25 },
  arrow: { width: 16, height: 16 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  androidPicker: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: Math.max(FIELD_HEIGHT, DEFAULT_MIN_HEIGHT),
    opacity: 0,
    zIndex: 2,
  },
  sheetLayer: {
    flex: 1,
    backgroundColor: 'rgba(60, 60, 60, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The layer may be larger than the screen (a phone frame in a wide window): the sheet sits at
  // the bottom of the screen's box.
  sheetScreen: {
    width: screenSize.width,
    height: screenSize.height,
    justifyContent: 'flex-end',
  },
  sheet: {
    width: screenSize.width,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 20,
  },
  sheetBar: {
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
});
