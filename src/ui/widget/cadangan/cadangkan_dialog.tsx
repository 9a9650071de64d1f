/*
 * Asks for a passphrase twice and makes a backup sealed with it. Submitting the form runs `make`,
 * which first checks the two entries against each other and the domain's rules, and only then
 * starts the file task. Two kinds of trouble are kept apart: `problem` is about what was typed and
 * stands under the second field, while `failure` comes from the task and is shown as an alert
 * above the button. The task hook also receives `onClose` and the texts for both results.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import {
  minimumPassphraseLength,
  passphraseProblem,
} from '../../../domain/cadangan/backup_records';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { usePlatformServices } from '../../platform_services';
import { BusyButton } from '../busy_button';
import { useFileTask } from '../file_task';
import { PassphraseField } from './passphrase_field';
import { ShowPassphrase } from './show_passphrase';

/** "Cadangkan data": a passphrase typed twice, then the sealed file is handed on. */
export function CadangkanDialog(props: { onClose: () => void }) {
  const { personalFiles } = usePlatformServices();
  const [passphrase, setPassphrase] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag serves both fields, so the two entries are shown or hidden together and can be
  // compared.
  const [shown, setShown] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const { busy, failure, run } = useFileTask(
    {
      made: 'Cadangan sudah dibuat',
      failed: 'Cadangan tidak dapat dibuat. Coba lagi.',
      logged: 'The backup could not be made:',
    },
    props.onClose,
  );
  // Names both the dialog and the form inside it after the visible title.
  const titleId = useId();
  // Always true, because the dialog has no closed state: the parent mounts it to open it and
  // removes it to close it.
  useBackToClose(true, props.onClose);

  const make = async () => {
    const wrong = passphraseProblem(passphrase, repeated);
    // Set before the early return, so a null answer also clears the message of an earlier try.
    // Until the next submit the message stays, even while the user is correcting the entry.
    setProblem(wrong);
    if (wrong) return;
    // `personalFiles()` is awaited inside the task, so a failure to load it rejects within `run`
    // just as a failed backup does, instead of escaping from `make`.
    await run(async () => (await personalFiles()).makeBackup(passphrase));
  };

  return (
    <Dialog open onClose={props.onClose} fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Cadangkan data</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          aria-labelledby={titleId}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing what
            // was typed.
            event.preventDefault();
            void make();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}
        >
          <Typography variant="bodySmall">
            Semua pengingat, catatan minum obat, keluhan, kontak dan pengaturan disimpan dalam satu
            berkas yang dikunci dengan kata sandi. PIN tidak ikut disimpan.
          </Typography>
          <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>
            Kata sandi minimal {minimumPassphraseLength} karakter. Catat baik-baik: tanpa kata sandi
            ini cadangan tidak dapat dibuka oleh siapa pun.
          </Typography>
          <PassphraseField
            label="Kata sandi"
            value={passphrase}
            onChange={setPassphrase}
            shown={shown}
            autoComplete="new-password"
            autoFocus
          />
          <PassphraseField
            label="Ulangi kata sandi"
            value={repeated}
            onChange={setRepeated}
            shown={shown}
            error={problem}
            autoComplete="new-password"
          />
          <ShowPassphrase shown={shown} onChange={setShown} />
          {failure && (
            <Typography role="alert" variant="bodySmall" sx={{ color: 'error.main' }}>
              {failure}
            </Typography>
          )}
          <BusyButton
            type="submit"
            busy={busy}
            label="Buat Cadangan"
            busyLabel="Membuat cadangan…"
          />
          <Button onClick={props.onClose} sx={{ minHeight: 48 }}>
            Batal
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
