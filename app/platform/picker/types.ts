import type { StyleProp, ViewStyle } from 'react-native';

/** One entry of a picker: a stable key and the label shown. */
export interface PickerItem {
  key: string;
  label: string;
}

/**
 * The platform's picker in its drop-down mode: a tap on its box opens the list of entries
 * anchored to the box; choosing one reports its index.
 */
export interface DropDownPickerProps {
  items: readonly PickerItem[];
  /** The entry shown as current; -1 for none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The box that takes the tap; the list is drawn outside it, so the box may be invisible. */
  style?: StyleProp<ViewStyle>;
  itemColor?: string;
  testID?: string;
}

/** The platform's wheel picker: the entry under the wheel's centre is the current one. */
export interface WheelPickerProps {
  items: readonly PickerItem[];
  /** The entry under the centre; -1 for none. */
  selectedIndex: number;
  /** Called with the entry that the user turned the wheel to. */
  onSelect: (index: number) => void;
  width: number;
  itemColor?: string;
  testID?: string;
}
