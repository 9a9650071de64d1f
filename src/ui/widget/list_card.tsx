import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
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

/** The list that holds the cards, a small gap between them. */
export function CardList(props: { label?: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label={props.label}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}
    >
      {props.children}
    </Box>
  );
}

/**
 * One row of the person's own records (a reminder, a contact, a complaint): a rounded light-grey
 * card with an optional badge, the title and the lines under it, and the row's buttons at the end.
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
}) {
  const [expanded, setExpanded] = useState(false);
  const text = (
    <>
      <Typography
        variant={props.titleVariant ?? 'bodyMedium'}
        // A button holds no paragraphs.
        component={props.expandable ? 'span' : 'p'}
        sx={{ ...clampedText, fontWeight: 600 }}
      >
        {props.title}
      </Typography>
      {props.children}
    </>
  );
  return (
    <Box
      component="li"
      aria-label={props.label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1.5,
        pl: 1.5,
        pr: 1,
        borderRadius: 3,
        bgcolor: 'surface.card',
        ...(props.bordered && { border: 1, borderColor: 'divider' }),
      }}
    >
      {props.leading}
      {props.expandable ? (
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
          sx={{
            ...textBlock,
            textAlign: 'left',
            justifyContent: 'flex-start',
            borderRadius: 2,
            // Opened, every line shows.
            '&[aria-expanded="true"] *': { WebkitLineClamp: 'unset' },
          }}
        >
          {text}
        </ButtonBase>
      ) : (
        <Box sx={textBlock}>{text}</Box>
      )}
      {props.trailing && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
          {props.trailing}
        </Box>
      )}
    </Box>
  );
}
