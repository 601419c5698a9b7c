import type { ReactNode } from 'react';
import { type ActivityCard, type LinkCard, type UrlCard, NavigationService } from '../../app';
import { argbToCss, InkButton, useViewContext } from '../../platform/ui';
import { openExternalUrl } from '../shared/open-external-url';
import { cardPictureDecoration } from './card-picture';

/** The rounded shell of a dashboard card: its colour, margin and shape, the border drawn over the content. */
export function CardShell(props: {
  card: Pick<LinkCard, 'backgroundColor' | 'shape' | 'margin'>;
  children: ReactNode;
  /** Accessible name of the card as one unit, when it is one. */
  label?: string;
  /** What the card is called in the page's markup. */
  name: string;
}): ReactNode {
  const { backgroundColor, shape, margin } = props.card;
  const { side } = shape;
  return (
    <div
      data-dashboard-card={props.name}
      role={props.label ? 'group' : undefined}
      aria-label={props.label}
      style={{
        position: 'relative',
        margin: margin.toCss(),
        borderRadius: shape.radius,
        overflow: 'hidden',
        backgroundColor: argbToCss(backgroundColor),
        isolation: 'isolate',
      }}
    >
      {props.children}
      {side.width > 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: shape.radius,
            border: `${side.width}px solid ${argbToCss(side.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/**
 * A card whose image covers it and whose caption area at the foot holds its title; the whole card is one
 * tap target with an ink splash over the image.
 */
export function LinkCardView({ card, onTap }: { card: LinkCard; onTap?: () => void }): ReactNode {
  return (
    <CardShell card={card} name={card.title}>
      <InkButton
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          // The title's style is merged over the page's text style, as for any text in the card.
          font: 'inherit',
          letterSpacing: 'inherit',
          ...cardPictureDecoration(card.image),
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.captionColor),
          }}
        >
          <div style={card.titleStyle.toCss()}>{card.title}</div>
          <div style={{ height: 2.5 }} />
        </div>
      </InkButton>
    </CardShell>
  );
}

/** A link card that opens its playlist's page through the navigation service, without waiting for it. */
export function ActivityCardView({ card }: { card: ActivityCard }): ReactNode {
  const context = useViewContext();
  return (
    <LinkCardView
      card={card}
      onTap={() => NavigationService.instance.navigateTo(card.target, context.navigator)}
    />
  );
}

/** A link card that opens its address outside the app; a failure reaches the crash reporter only. */
export function UrlCardView({ card }: { card: UrlCard }): ReactNode {
  return <LinkCardView card={card} onTap={() => void openExternalUrl(card.url)} />;
}
