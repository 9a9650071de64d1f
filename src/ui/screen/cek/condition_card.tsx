/*
 * Draws one entry of the reminder check as a list item with an icon, a heading, a status and at
 * most one button. The tone picks the icon and colours from a table and also how strongly the
 * button stands out. The card keeps no state of its own, so a changed condition shows when the
 * parent passes new props.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

/** How a condition stands: fine, in the way of the reminders, not known, or only to read. */
export type Tone = 'ok' | 'problem' | 'unknown' | 'info';

/**
 * Needs an entry for each `Tone`, since the card looks its tone up here without a fallback. The
 * colours are paths into the theme's palette.
 */
const tones = {
  ok: { Icon: CheckCircle, colour: 'check.ok', border: 'check.okBorder' },
  problem: { Icon: ErrorOutline, colour: 'check.problem', border: 'check.problemBorder' },
  unknown: { Icon: HelpOutline, colour: 'greys.icon', border: 'surface.border' },
  info: { Icon: InfoOutlined, colour: 'primary.dark', border: 'check.infoBorder' },
} as const;

export interface CardAction {
  readonly label: string;
  readonly onClick: () => void;
}

/** One condition of the check: its name, how it stands in plain words, and one way to act. */
export function ConditionCard(props: {
  title: string;
  tone: Tone;
  status: string;
  /** The status is read out as it changes. */
  live?: boolean;
  /**
   * Without it there is no button. It is filled for a `problem`, where something has to be done,
   * and outlined for the other tones.
   */
  action?: CardAction;
  /**
   * Placed between the status and the button, so longer content such as steps is read before the
   * action.
   */
  children?: ReactNode;
}) {
  // Several cards share a page, so each needs its own id. It makes the heading the accessible name
  // of the list item.
  const titleId = useId();
  // The capital in `Icon` matters: JSX treats a lowercase name as an HTML tag and not as a
  // component.
  const { Icon, colour, border } = tones[props.tone];
  return (
    <Box
      component="li"
      aria-labelledby={titleId}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: 2,
        border: 1,
        borderColor: border,
        bgcolor: 'background.paper',
      }}
    >
      <Icon sx={{ color: colour, mt: 0.25 }} aria-hidden />
      <Box sx={{ display: 'grid', gap: 1, minWidth: 0, flex: 1 }}>
        <Typography id={titleId} component="h2" variant="bodyLarge" sx={{ fontWeight: 600 }}>
          {props.title}
        </Typography>
        <Typography role={props.live ? 'status' : undefined} variant="bodyMedium">
          {props.status}
        </Typography>
        {props.children}
        {props.action && (
          <Button
            variant={props.tone === 'problem' ? 'contained' : 'outlined'}
            onClick={props.action.onClick}
            sx={{ justifySelf: 'start', px: 2.5 }}
          >
            {props.action.label}
          </Button>
        )}
      </Box>
    </Box>
  );
}
