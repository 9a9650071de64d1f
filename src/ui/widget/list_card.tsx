import { useState, type ReactNode } from 'react';
import styles from './list_card.module.css';

/**
 * Text the person typed, shown as typed (spaces and line breaks kept) in at most three lines, so
 * a very long one never pushes the card's buttons off the screen; the form shows it whole. For a
 * line drawn with the theme's `sx`; the card's own lines are clamped by its style sheet.
 */
export const clampedText = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;

/** The list that holds the cards, a small gap between them. */
export function CardList(props: { label?: string; children: ReactNode }) {
  return (
    <ul className={styles.list} aria-label={props.label}>
      {props.children}
    </ul>
  );
}

/**
 * One row of the person's own records (a reminder, a contact, a complaint): a rounded light-grey
 * card with an optional badge, the title and the lines under it, and the row's buttons at the end.
 * Its looks are fixed: a card of a long list is drawn many times while it scrolls.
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
    props.titleVariant === 'bodyLarge' ? `${styles.title} ${styles.large}` : styles.title;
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
      className={props.bordered ? `${styles.card} ${styles.bordered}` : styles.card}
      aria-label={props.inItem ? undefined : props.label}
    >
      {props.leading}
      {props.expandable ? (
        <button
          type="button"
          className={`${styles.text} ${styles.toggle}`}
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
        >
          {text}
        </button>
      ) : (
        <div className={styles.text}>{text}</div>
      )}
      {props.trailing && <div className={styles.trailing}>{props.trailing}</div>}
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
  const look = props.small ? styles.small : props.secondary ? styles.secondary : undefined;
  return <span className={look ? `${styles.line} ${look}` : styles.line}>{props.children}</span>;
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
      className={props.danger ? `${styles.button} ${styles.danger}` : styles.button}
      aria-label={props.label}
      onClick={props.onClick}
      onPointerDown={props.onPointerDown}
    >
      {props.icon}
    </button>
  );
}
