import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { textTheme } from '../../../theme/app_theme';
import { ActionButton } from '../../widget/action_button';

/** How a condition stands: fine, in the way of the reminders, not known, or only to read. */
export type Tone = 'ok' | 'problem' | 'unknown' | 'info';

const tones = {
  ok: { Icon: CheckCircle, colour: '#2E7D32', border: '#C8E6C9' },
  problem: { Icon: ErrorOutline, colour: '#C62828', border: '#FFCDD2' },
  unknown: { Icon: HelpOutline, colour: '#616161', border: '#E0E0E0' },
  info: { Icon: InfoOutlined, colour: '#0551A7', border: '#BBDEFB' },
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
  action?: CardAction;
  children?: ReactNode;
}) {
  const titleId = useId();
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
        border: `1px solid ${border}`,
        bgcolor: '#FFFFFF',
      }}
    >
      <Icon sx={{ color: colour, mt: 0.25 }} aria-hidden />
      <Box sx={{ display: 'grid', gap: 1, minWidth: 0, flex: 1 }}>
        <Typography id={titleId} component="h2" sx={{ ...textTheme.bodyLarge, fontWeight: 600 }}>
          {props.title}
        </Typography>
        <Typography role={props.live ? 'status' : undefined} sx={textTheme.bodyMedium}>
          {props.status}
        </Typography>
        {props.children}
        {props.action && (
          <ActionButton
            variant={props.tone === 'problem' ? 'contained' : 'outlined'}
            onClick={props.action.onClick}
            sx={{ justifySelf: 'start' }}
          >
            {props.action.label}
          </ActionButton>
        )}
      </Box>
    </Box>
  );
}
