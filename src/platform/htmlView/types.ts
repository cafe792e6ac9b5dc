import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** The page to show, as text. Its scripts never run. */
  html: string;
  /**
   * The address the page came from. The page is shown with no base address, so nothing it
   * names relatively loads; followed links are told to the caller.
   */
  pageAddress: string;
  /**
   * Hears every link the user follows, as an absolute address. The view itself never leaves
   * the page it was given; the caller decides where the link goes.
   */
  onLinkPress: (address: string) => void;
  /** The end of each load (the empty page first, then the given one). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view of one HTML page handed over as text, with scripts off and no way out of the page. */
export type HtmlViewComponent = ComponentType<HtmlViewProps>;
