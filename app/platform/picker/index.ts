export type { DropDownPickerProps, PickerItem, WheelPickerProps } from './types';
export { DropDownPicker } from './DropDownPicker';
export { WheelPicker } from './WheelPicker';
