import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the reader shows while the camera may not be used (asked, pending or refused). */
export interface CameraPermissionDialog {
  title: string;
  message: string;
}

/** What the app expects of the camera QR reader. */
export interface QrReaderProps {
  /** Called with the text of the first QR code read, exactly as encoded; once per mount. */
  onRead: (text: string) => void;
  /** Draws the viewfinder marker over the picture. */
  showMarker?: boolean;
  /** The camera's flash; the app keeps it off. */
  flashMode?: 'off';
  permissionDialog: CameraPermissionDialog;
  style?: StyleProp<ViewStyle>;
}

export type QrReaderComponent = ComponentType<QrReaderProps>;
