import type { StyleProp, ViewStyle } from 'react-native';

/** Text look of drawn HTML; the elements inside inherit it. */
export interface HtmlTextStyle {
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
  letterSpacing?: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
}

export interface HtmlViewProps {
  /** HTML from the server; it is sanitised before it is drawn. */
  html: string;
  /** The box around the content. */
  style?: StyleProp<ViewStyle>;
  textStyle?: HtmlTextStyle;
  testID?: string;
  /** Opens a tapped link's address in place of the default; it gets only addresses kept. */
  onLinkPress?: LinkOpener;
}

/** Opens an address of a tapped link; only addresses the sanitiser kept reach it. */
export type LinkOpener = (url: string) => void;
