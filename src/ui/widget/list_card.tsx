import { styled, type CSSObject, type Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';

/**
 * Text the person typed, shown as typed (spaces and line breaks kept) in at most three lines, so
 * a very long one never pushes the card's buttons off the screen; the form shows it whole.
 */
export const clampedText = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;

const textBlock = {
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'stretch',
} as const;

const plainText = (theme: Theme, variant: 'bodyLarge' | 'bodyMedium' | 'bodySmall') => ({
  ...(theme.typography[variant] as CSSObject),
  margin: 0,
});

/**
 * The cards' looks, by class name, for the list that holds them to carry once: a card of a long
 * list is drawn many times while it scrolls, and builds no style of its own.
 */
export const listCardLooks = (theme: Theme): CSSObject => ({
  '& .list-card': {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1.5),
    padding: theme.spacing(1.5, 1, 1.5, 1.5),
    borderRadius: Number(theme.shape.borderRadius) * 3,
    backgroundColor: theme.palette.surface.card,
    '&.bordered': { border: `1px solid ${theme.palette.divider}` },
  },
  '& .list-card-text': { ...textBlock },
  // The text keeps the line height it takes from a button.
  '& .list-card-toggle': {
    color: 'inherit',
    background: 'transparent',
    border: 0,
    padding: 0,
    textAlign: 'left',
    justifyContent: 'flex-start',
    borderRadius: Number(theme.shape.borderRadius) * 2,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
    // Opened, every line shows.
    '&[aria-expanded="true"] *': { WebkitLineClamp: 'unset' },
  },
  '& .list-card-title': { ...plainText(theme, 'bodyMedium'), ...clampedText, fontWeight: 600 },
  '& .list-card-title.large': { ...plainText(theme, 'bodyLarge'), fontWeight: 600 },
  '& .list-card-line': { ...plainText(theme, 'bodyMedium'), ...clampedText },
  '& .list-card-line.secondary': { color: theme.palette.text.secondary },
  '& .list-card-line.small': {
    ...plainText(theme, 'bodySmall'),
    display: 'block',
    fontWeight: 700,
    marginTop: theme.spacing(0.5),
  },
  '& .list-card-trailing': {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1),
    flexShrink: 0,
  },
  '& .list-card-button': {
    flexShrink: 0,
    width: 48,
    height: 48,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: theme.palette.greys.icon,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&.danger': { color: theme.palette.error.main },
    '&:hover': { backgroundColor: theme.palette.action.hover },
    '&:active': { backgroundColor: theme.palette.action.selected },
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    '& svg': { width: 24, height: 24, fill: 'currentColor' },
  },
});

const CardListLook = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'grid',
  gap: theme.spacing(1),
  ...listCardLooks(theme),
}));

/** The list that holds the cards, a small gap between them. */
export function CardList(props: { label?: string; children: ReactNode }) {
  return <CardListLook aria-label={props.label}>{props.children}</CardListLook>;
}

/**
 * One row of the person's own records (a reminder, a contact, a complaint): a rounded light-grey
 * card with an optional badge, the title and the lines under it, and the row's buttons at the end.
 * Its looks come from the list around it (`CardList`, or `listCardLooks` in a list of its own).
 */
export function ListCard(props: {
  /** The row's name, as a screen reader says it. */
  label: string;
  title: string;
  titleVariant?: 'bodyMedium' | 'bodyLarge';
  leading?: ReactNode;
  /** Lines under the title. */
  children?: ReactNode;
  trailing?: ReactNode;
  bordered?: boolean;
  /** Where no form shows the row whole, a tap on its text shows all of it. */
  expandable?: boolean;
  /** Inside a list item of its own (a long list's row), the card is not the item. */
  inItem?: boolean;
}) {
  const [expanded, setExpanded] = useState(false);
  const titleClass =
    props.titleVariant === 'bodyLarge' ? 'list-card-title large' : 'list-card-title';
  const text = (
    <>
      {/* A button holds no paragraphs. */}
      {props.expandable ? (
        <span className={titleClass}>{props.title}</span>
      ) : (
        <p className={titleClass}>{props.title}</p>
      )}
      {props.children}
    </>
  );
  const Card = props.inItem ? 'div' : 'li';
  return (
    <Card
      className={props.bordered ? 'list-card bordered' : 'list-card'}
      aria-label={props.inItem ? undefined : props.label}
    >
      {props.leading}
      {props.expandable ? (
        <button
          type="button"
          className="list-card-text list-card-toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
        >
          {text}
        </button>
      ) : (
        <div className="list-card-text">{text}</div>
      )}
      {props.trailing && <div className="list-card-trailing">{props.trailing}</div>}
    </Card>
  );
}

/** A line under a card's title: what was typed, at most three lines. */
export function CardLine(props: {
  children: ReactNode;
  /** Greyer, for what is said about the title. */
  secondary?: boolean;
  /** Small and bold, as a date under the text. */
  small?: boolean;
}) {
  const look = props.small ? ' small' : props.secondary ? ' secondary' : '';
  return <span className={`list-card-line${look}`}>{props.children}</span>;
}

/** A round 48 px icon button of a card, grey, or red for one that deletes. */
export function CardButton(props: {
  /** The button's name, as a screen reader says it. */
  label: string;
  icon: ReactNode;
  danger?: boolean;
  onClick: () => void;
  onPointerDown?: () => void;
}) {
  return (
    <button
      type="button"
      className={props.danger ? 'list-card-button danger' : 'list-card-button'}
      aria-label={props.label}
      onClick={props.onClick}
      onPointerDown={props.onPointerDown}
    >
      {props.icon}
    </button>
  );
}
