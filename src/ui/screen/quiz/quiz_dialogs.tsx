import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

export const quizGreatJob = '/assets/images/quiz_greatjob.png';

/**
 * A centred column in a dialog that a tap outside or Escape closes without its button's action
 * (a back step is handled by the screen, which owns the history entry).
 */
function QuizDialog(props: {
  open: boolean;
  titleId: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog
      open={props.open}
      onClose={props.onDismiss}
      aria-labelledby={props.titleId}
      slotProps={{ paper: { sx: { borderRadius: '20px', mx: 3 } } }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          p: 3,
        }}
      >
        {props.children}
      </Box>
    </Dialog>
  );
}

function DarkButton(props: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        typography: 'bodyLarge',
        fontWeight: 600,
        mt: 2,
        minWidth: 150,
        minHeight: 48,
        px: 3,
        borderRadius: '10px',
        bgcolor: 'greys.nearBlack',
        color: 'common.white',
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

/** Says whether the answer was right, and why. */
export function AnswerDialog(props: {
  open: boolean;
  right: boolean;
  deskripsiJawaban: string | null;
  onNext: () => void;
  onDismiss: () => void;
}) {
  const titleId = useId();
  const title = props.right ? 'Jawaban Benar' : 'Jawaban Salah';
  const Mark = props.right ? Check : Close;
  return (
    <QuizDialog open={props.open} titleId={titleId} onDismiss={props.onDismiss}>
      <Typography id={titleId} component="h2" variant="headlineSmall">
        {title}
      </Typography>
      <Box
        data-answer-mark
        sx={{
          mt: '12px',
          p: 2,
          borderRadius: '50%',
          display: 'flex',
          bgcolor: props.right ? 'accent.green' : 'accent.red',
        }}
      >
        <Mark aria-hidden sx={{ color: 'common.white', fontSize: 40 }} />
      </Box>
      <Typography variant="bodyMedium" sx={{ mt: '12px' }}>
        {props.deskripsiJawaban ?? '-'}
      </Typography>
      <DarkButton label="Selanjutnya" onClick={props.onNext} />
    </QuizDialog>
  );
}

/** Ends the quiz. */
export function ClosingDialog(props: {
  open: boolean;
  onClose: () => void;
  onDismiss: () => void;
}) {
  const titleId = useId();
  return (
    <QuizDialog open={props.open} titleId={titleId} onDismiss={props.onDismiss}>
      <img src={quizGreatJob} alt="" width={100} height={100} />
      <Typography id={titleId} component="h2" variant="headlineSmall">
        Quiz Selesai
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '12px' }}>
        Terima kasih telah mengikuti quiz ini
      </Typography>
      <DarkButton label="Tutup" onClick={props.onClose} />
    </QuizDialog>
  );
}
