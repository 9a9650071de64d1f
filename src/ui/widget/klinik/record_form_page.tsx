import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';
import { kPrimaryButton } from '../../../theme/app_theme';
import { PanelPage } from '../panel_page';
import { PushedPage } from '../pushed_page';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';

/**
 * A record's form pushed over its page: the fields, "Simpan", and for a stored record its delete
 * button with a confirmation. One command at a time: a second tap while one is stored would store
 * the record twice. `onSave` and `onDelete` answer whether it was done; the form closes then.
 */
export function RecordFormPage(props: {
  title: string;
  children: ReactNode;
  onSave: () => Promise<boolean>;
  onClose: (saved: boolean) => void;
  /** For a stored record: its delete button's text, the question asked, and the delete. */
  remove?: { label: string; question: string; run: () => Promise<boolean> };
}) {
  const { onSave, onClose, remove } = props;
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const running = useRef(false);
  const dialogGone = useRef<() => void>(() => {});

  const run = async (command: () => Promise<boolean>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    const done = await command();
    running.current = false;
    if (!done) setBusy(false);
    return done;
  };
  const _delete = async () => {
    if (!remove) return;
    // The form closes only after the dialog has gone: each gives back its own history step.
    const exited = new Promise<void>((resolve) => (dialogGone.current = resolve));
    setConfirming(false);
    if (!(await run(remove.run))) return;
    await exited;
    onClose(true);
  };

  return (
    <PushedPage open title={props.title} onClose={() => onClose(false)}>
      <PanelPage header={<Box sx={{ height: 24 }} />}>
        <Box
          component="form"
          aria-label={props.title}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void run(onSave).then((saved) => saved && onClose(true));
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 3 }}
        >
          {props.children}
          {/* The buttons' room stays the same while busy, so the form does not jump. */}
          <Box
            sx={{ minHeight: remove ? 104 : 48, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {busy ? (
              <CircularProgress aria-label="Menyimpan" sx={{ alignSelf: 'center', my: 'auto' }} />
            ) : (
              <>
                <Button type="submit" variant="contained" sx={{ ...kPrimaryButton, minHeight: 48 }}>
                  Simpan
                </Button>
                {remove && (
                  <Button color="error" onClick={() => setConfirming(true)}>
                    {remove.label}
                  </Button>
                )}
              </>
            )}
          </Box>
        </Box>
      </PanelPage>
      {remove && (
        <ConfirmDeleteDialog
          open={confirming}
          question={remove.question}
          onCancel={() => setConfirming(false)}
          onConfirm={() => void _delete()}
          onExited={() => dialogGone.current()}
        />
      )}
    </PushedPage>
  );
}
