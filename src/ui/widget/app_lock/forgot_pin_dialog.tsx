/*
 * Leads through two steps in one MUI dialog, explain and confirm, and leaves the erasing itself to
 * the caller's onErase. The erasing flag guards the time in between: it blocks closing and puts a
 * spinner in place of the buttons. A failure returns to the confirm step with a message, while
 * what follows a success is up to the caller.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { failureText } from '../../../bloc/failure_text';
import { log } from '../../../platform/log/log';

/** The word the user types to confirm that everything is erased. */
export const ERASE_WORD = 'HAPUS';

/**
 * A forgotten PIN: says plainly that it cannot be recovered and the records stay locked, then,
 * after a warning and the typed confirmation word, erases them for a fresh start.
 */
export function ForgotPinDialog(props: {
  open: boolean;
  onClose: () => void;
  /**
   * Must reject when the erase fails; a promise that resolves is taken as success and shows no
   * message.
   */
  onErase: () => Promise<void>;
}) {
  const [step, setStep] = useState<'explain' | 'confirm'>('explain');
  // Kept as typed and compared only after trimming and upper-casing, so " hapus " also enables the
  // final button.
  const [typed, setTyped] = useState('');
  // While true the erase button is not drawn, so a second erase cannot start beside the first.
  const [erasing, setErasing] = useState(false);
  // Null means no failure. The helper text is then a single space, which keeps its line so the
  // layout does not jump, and the alert role is set only with a message.
  const [failure, setFailure] = useState<string | null>(null);
  const close = () => {
    // Escape, the backdrop, "Batal" and the back action all come through here, so this one check
    // keeps the dialog open until the erase has ended.
    if (erasing) return;
    // The state outlives closing while the component stays mounted. Without these resets the next
    // opening could start at the confirm step with the word already typed.
    setStep('explain');
    setTyped('');
    setFailure(null);
    props.onClose();
  };
  useBackToClose(props.open, close);

  const erase = async () => {
    setErasing(true);
    // Clears the message of an earlier try, so it does not stand beside the spinner of the new
    // one.
    setFailure(null);
    try {
      await props.onErase();
    } catch (error) {
      log('Erasing the records failed:', error);
      // The typed word is kept, so trying again takes just one press. The error itself goes to the
      // log, and failureText picks the words to show, with this sentence as the fallback.
      setFailure(failureText(error, 'Data tidak dapat dihapus. Coba lagi.'));
    } finally {
      // Runs on success and failure alike; if the flag stayed set after a failure, the dialog
      // could be neither closed nor tried again.
      setErasing(false);
    }
  };

  return (
    <Dialog open={props.open} onClose={close} aria-labelledby="forgot-pin-title">
      <DialogTitle id="forgot-pin-title">
        {step === 'explain' ? 'Lupa PIN?' : 'Hapus semua data?'}
      </DialogTitle>
      {step === 'explain' ? (
        <>
          <DialogContent>
            <DialogContentText>
              PIN tidak dapat dipulihkan dan tanpa PIN data Anda tetap terkunci. Satu-satunya cara
              lain adalah menghapus semua data aplikasi dan memulai dari awal.
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={close} sx={{ minHeight: 48 }}>
              Batal
            </Button>
            <Button color="error" onClick={() => setStep('confirm')} sx={{ minHeight: 48 }}>
              Hapus Semua Data
            </Button>
          </DialogActions>
        </>
      ) : (
        <>
          <DialogContent sx={{ display: 'grid', gap: 2 }}>
            <DialogContentText>
              Semua data Teman ARV di ponsel ini akan dihapus dan tidak dapat dikembalikan.
            </DialogContentText>
            <TextField
              label={`Ketik ${ERASE_WORD} untuk melanjutkan`}
              value={typed}
              autoComplete="off"
              disabled={erasing}
              onChange={(event) => setTyped(event.target.value)}
              error={failure !== null}
              helperText={failure ?? ' '}
              slotProps={{ formHelperText: { role: failure ? 'alert' : undefined } }}
            />
          </DialogContent>
          <DialogActions>
            {erasing ? (
              <CircularProgress aria-label="Menghapus data" sx={{ m: 1 }} />
            ) : (
              <>
                <Button onClick={close} sx={{ minHeight: 48 }}>
                  Batal
                </Button>
                <Button
                  color="error"
                  variant="contained"
                  disabled={typed.trim().toUpperCase() !== ERASE_WORD}
                  onClick={() => void erase()}
                  sx={{ minHeight: 48 }}
                >
                  Hapus Permanen
                </Button>
              </>
            )}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
