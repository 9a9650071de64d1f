/*
 * Leads through a restore as a small state machine: `step` says which part is drawn and carries
 * the data that part needs. `pick` moves on to the passphrase, `open` turns file and passphrase
 * into contents, the summary's button asks for confirmation, and only `restore` hands the contents
 * over to replace the records. The three functions need `files`, which an effect loads when the
 * dialog mounts, and do nothing before it is there. They share one `failure` text, which each
 * clears on starting, and the two longer ones set `busy` to hold off a second tap and closing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { summaryOf, type BackupContents } from '../../../domain/cadangan/backup_contents';
import { BackupFileError, RestoreError } from '../../../domain/cadangan/backup_errors';
import type { PersonalFiles } from '../../../domain/files/personal_files';
import type { PickedFile } from '../../../platform/file_picker/file_picker';
import { log } from '../../../platform/log/log';
import { ToastUtils } from '../../../utils/toast_utils';
import { Utils } from '../../../utils/utils';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { usePlatformServices } from '../../platform_services';
import { BusyButton } from '../busy_button';
import { PassphraseField } from './passphrase_field';
import { ShowPassphrase } from './show_passphrase';

/**
 * Each step holds just what it needs, so the contents cannot be reached before a file has been
 * read. The picked file is dropped on reaching the summary, and the contents pass unchanged from
 * there to the confirmation.
 */
type Step =
  | { kind: 'pick' }
  | { kind: 'passphrase'; file: PickedFile }
  | { kind: 'summary'; contents: BackupContents }
  | { kind: 'confirm'; contents: BackupContents };

/**
 * "Pulihkan data": pick the file, type its passphrase, see what it holds, confirm that the
 * records on the phone are replaced, restore. Nothing changes before that last tap.
 */
export function PulihkanDialog(props: { onClose: () => void }) {
  const { personalFiles } = usePlatformServices();
  // Null until the effect below has loaded it; the pick button is disabled for that long.
  const [files, setFiles] = useState<PersonalFiles | null>(null);
  const [step, setStep] = useState<Step>({ kind: 'pick' });
  const [passphrase, setPassphrase] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Shown by whichever step is current: as an alert when picking or confirming, under the field
  // when typing the passphrase.
  const [failure, setFailure] = useState<string | null>(null);
  const titleId = useId();
  useBackToClose(true, props.onClose);

  // Loaded ahead, so the picker opens from the tap itself (browsers refuse it later).
  useEffect(() => {
    let mounted = true;
    // The second argument handles only a failed load. The failure is logged even when the dialog
    // has gone, but state is set only while it is mounted.
    personalFiles().then(
      (loaded) => mounted && setFiles(loaded),
      (error: unknown) => {
        log('The backup could not be loaded:', error);
        // Setting a failure also ends the button's "Menyiapkan…", while `files` stays null and
        // keeps it disabled. Reopening the dialog mounts it anew and so loads again.
        if (mounted) setFailure('Fitur ini tidak dapat dimuat. Tutup, lalu coba lagi.');
      },
    );
    return () => {
      mounted = false;
    };
  }, [personalFiles]);

  const pick = async () => {
    if (!files) return;
    setFailure(null);
    // The first await in this function: the picker is asked for while the tap still counts as the
    // user's action.
    const file = await files.pickBackup();
    // Without a file the step stays as it is, and the user can tap again.
    if (file) {
      // A passphrase typed for an earlier file may still be here, since `open` clears it only on
      // success.
      setPassphrase('');
      setStep({ kind: 'passphrase', file });
    }
  };

  const open = async (file: PickedFile) => {
    if (!files) return;
    setBusy(true);
    setFailure(null);
    try {
      const contents = await files.readBackup(file, passphrase);
      // No longer needed once the contents are open, so it does not stay in state through the
      // later steps.
      setPassphrase('');
      setStep({ kind: 'summary', contents });
    } catch (error) {
      // A `BackupFileError` is an expected answer whose message is written for the user. Anything
      // else is logged, and the user gets a general text instead.
      if (!(error instanceof BackupFileError)) log('The backup could not be read:', error);
      setFailure(
        error instanceof BackupFileError ? error.message : 'Berkas tidak dapat dibaca. Coba lagi.',
      );
      // A file that is not a backup needs another file, not another passphrase.
      if (error instanceof BackupFileError && error.kind !== 'wrongPassphrase') {
        // The failure text is kept, so the pick step shows why the file was turned down. After a
        // wrong passphrase or an unexpected error the step stays, with the typed text still there
        // to correct.
        setStep({ kind: 'pick' });
      }
    }
    // Reached after success and failure alike, because the catch block does not throw again.
    setBusy(false);
  };

  const restore = async (contents: BackupContents) => {
    if (!files) return;
    setBusy(true);
    setFailure(null);
    try {
      // The one call here that replaces records; the steps before it only read the backup.
      await files.restoreBackup(contents);
      ToastUtils.showSuccessMessage('Data berhasil dipulihkan');
      props.onClose();
      // Returns with `busy` still set, so the buttons stay disabled until the parent removes the
      // dialog.
      return;
    } catch (error) {
      log('The backup could not be restored:', error);
      // An error that is not a `RestoreError` is reported with the `recordsKept` text.
      setFailure(error instanceof RestoreError ? error.message : RestoreError.recordsKept);
      // This outcome ends the dialog rather than offering another try. The text goes into a toast
      // because the alert inside the dialog would vanish with it. Other failures stay on the
      // confirm step, where the same contents can be restored again.
      if (error instanceof RestoreError && error.message === RestoreError.settingsLost) {
        ToastUtils.showErrorMessage(error.message);
        props.onClose();
        return;
      }
    }
    setBusy(false);
  };

  // While work runs, Escape and a tap on the backdrop do nothing, matching the disabled "Batal".
  return (
    <Dialog open onClose={busy ? undefined : props.onClose} fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Pulihkan data</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          {step.kind === 'pick' && (
            <>
              <Typography variant="bodySmall">
                Pilih berkas cadangan (.tarv) yang pernah Anda buat dengan &quot;Cadangkan
                data&quot;.
              </Typography>
              {failure && (
                <Typography role="alert" variant="bodySmall" color="error">
                  {failure}
                </Typography>
              )}
              <BusyButton
                busy={!files && !failure}
                label="Pilih Berkas"
                busyLabel="Menyiapkan…"
                disabled={!files}
                onClick={() => void pick()}
              />
            </>
          )}
          {step.kind === 'passphrase' && (
            <Box
              component="form"
              aria-labelledby={titleId}
              onSubmit={(event) => {
                // Keeps the browser from submitting the form and loading a page, which would lose
                // the picked file.
                event.preventDefault();
                void open(step.file);
              }}
              sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>
                Berkas: <bdi>{step.file.name}</bdi>
              </Typography>
              <PassphraseField
                label="Kata sandi cadangan"
                value={passphrase}
                onChange={setPassphrase}
                shown={shown}
                error={failure}
                autoComplete="current-password"
                autoFocus
              />
              <ShowPassphrase shown={shown} onChange={setShown} />
              <BusyButton
                type="submit"
                busy={busy}
                disabled={passphrase.length === 0}
                label="Buka Cadangan"
                busyLabel="Membuka cadangan…"
              />
            </Box>
          )}
          {step.kind === 'summary' && <BackupSummaryView contents={step.contents} />}
          {step.kind === 'summary' && (
            <BusyButton
              busy={false}
              label="Pulihkan"
              busyLabel=""
              onClick={() => setStep({ kind: 'confirm', contents: step.contents })}
            />
          )}
          {step.kind === 'confirm' && (
            <>
              <Typography role="alert" variant="bodyMedium" sx={{ fontWeight: 600 }}>
                Semua catatan yang ada di aplikasi sekarang akan diganti dengan isi cadangan ini,
                dan tidak dapat dikembalikan. Lanjutkan?
              </Typography>
              {failure && (
                <Typography role="alert" variant="bodySmall" color="error">
                  {failure}
                </Typography>
              )}
              <BusyButton
                busy={busy}
                label="Ya, Ganti dengan Cadangan"
                busyLabel="Memulihkan data…"
                onClick={() => void restore(step.contents)}
              />
            </>
          )}
          <Button onClick={props.onClose} disabled={busy} sx={{ minHeight: 48 }}>
            Batal
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Shows when the backup was made and how much it holds, so the user can recognise it before
 * agreeing to replace anything.
 */
function BackupSummaryView({ contents }: { contents: BackupContents }) {
  const summary = summaryOf(contents);
  // `as const` keeps each entry a pair of count and word, which the list takes apart by position.
  // A count of 0 still gets its line, such as "0 keluhan".
  const counts = [
    [summary.reminders, 'pengingat'],
    [summary.checkIns, 'catatan minum obat'],
    [summary.complaints, 'keluhan'],
    [summary.contacts, 'kontak'],
  ] as const;
  return (
    <Box>
      <Typography variant="bodyMedium">
        Cadangan ini dibuat pada {Utils.formatDate(summary.madeAt)} dan berisi:
      </Typography>
      <Box component="ul" sx={{ typography: 'bodyMedium', my: 1, pl: 3 }}>
        {counts.map(([count, what]) => (
          <li key={what}>
            {count} {what}
          </li>
        ))}
      </Box>
    </Box>
  );
}
