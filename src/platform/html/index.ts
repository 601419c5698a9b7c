import type { ComponentType, CSSProperties } from 'react';

export interface HtmlViewProps {
  /** The HTML to show; it is sanitised, so it can never run script or change the page around it. */
  html: string;
  /** Styles by element name; "body" styles the box the content is laid out in. */
  style?: { body?: CSSProperties };
  /** Called with a tapped link's address (undefined for a link without one); links never navigate by themselves. */
  onLinkTap?: (address: string | undefined) => void;
}

/** The HTML renderer. */
export interface HtmlRenderer {
  HtmlView: ComponentType<HtmlViewProps>;
}
