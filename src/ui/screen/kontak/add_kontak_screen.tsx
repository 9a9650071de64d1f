import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { KontakBloc } from '../../../bloc/kontak/kontak_bloc';
import { AddKontak, DeleteKontak, UpdateKontak } from '../../../bloc/kontak/kontak_event';
import {
  KontakDeleted,
  KontakError,
  KontakSaved,
  type KontakState,
} from '../../../bloc/kontak/kontak_state';
import type { KontakTableData } from '../../../data/local/table/kontak_table';
import { useBloc } from '../../bloc_hooks';
import { getInputDecoration, kPrimaryButton } from '../../../theme/app_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import { PushedPage } from '../../widget/pushed_page';
import { PanelPage } from '../../widget/panel_page';
import { DeleteContactDialog } from './delete_kontak_dialog';

/** What the form closes with after a save: a signal for the list, never shown. */
export const NEW_CONTACT_SAVED = 'New Contact Saved';

/**
 * The contact form, pushed over the main screen: a new contact, or the given one to change.
 * It closes with `NEW_CONTACT_SAVED` once stored; a back step closes it with no result.
 */
export function AddContactScreen(props: {
  kontak?: KontakTableData;
  onClose: (result?: string) => void;
}) {
  const { kontak, onClose } = props;
  const bloc = useBloc(KontakBloc);
  const [name, setName] = useState(kontak?.nama ?? '');
  const [number, setNumber] = useState(kontak?.noTelp ?? '');
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // One command at a time: a second tap while one is stored would store the contact twice.
  const busy = useRef(false);
  const dialogGone = useRef<() => void>(() => {});

  /** Runs the command; answers its outcome when it was stored, else shows why and answers null. */
  const send = async (
    event: AddKontak | UpdateKontak | DeleteKontak,
  ): Promise<KontakState | null> => {
    busy.current = true;
    setLoading(true);
    const outcome = (await bloc.add(event)).at(-1);
    busy.current = false;
    if (outcome instanceof KontakSaved || outcome instanceof KontakDeleted) return outcome;
    setLoading(false);
    if (outcome instanceof KontakError) ToastUtils.showPlainMessage(outcome.message);
    return null;
  };

  const _validateForm = async () => {
    if (busy.current) return;
    // Spaces alone are no name or number (they would save an empty card); otherwise nothing is
    // trimmed, and the contact is kept as typed.
    if (name.trim() === '' || number.trim() === '') {
      ToastUtils.showPlainMessage('Lengkapi Informasi Diatas');
      return;
    }
    const outcome = await send(
      kontak ? new UpdateKontak(kontak.id, name, number) : new AddKontak(name, number),
    );
    if (!(outcome instanceof KontakSaved)) return;
    onClose(NEW_CONTACT_SAVED);
    ToastUtils.showSuccessMessage('Kontak Berhasil Disimpan');
  };

  const _deleteKontak = async () => {
    if (!kontak || busy.current) return;
    // The form closes only after the dialog has gone: each of them gives back its own history step.
    const exited = new Promise<void>((resolve) => (dialogGone.current = resolve));
    setConfirming(false);
    const outcome = await send(new DeleteKontak(kontak));
    if (!(outcome instanceof KontakDeleted)) return;
    await exited;
    // The controller lists the contacts again by itself, so no result.
    onClose();
  };

  return (
    <PushedPage open title="Kontak" onClose={() => onClose()}>
      <PanelPage header={<Box sx={{ height: 24 }} />}>
        <Box
          component="form"
          aria-label="Kontak"
          onSubmit={(event) => {
            event.preventDefault();
            void _validateForm();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 3 }}
        >
          <TextField
            {...getInputDecoration('Nama')}
            value={name}
            onChange={(event) => setName(event.target.value)}
            autoComplete="off"
          />
          <TextField
            {...getInputDecoration('Nomor Telepon')}
            type="tel"
            value={number}
            onChange={(event) => setNumber(event.target.value)}
            autoComplete="off"
          />
          {/* The buttons' room stays the same while busy, so the form does not jump. */}
          <Box
            sx={{
              minHeight: kontak ? 104 : 48,
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
            }}
          >
            {loading ? (
              <CircularProgress aria-label="Menyimpan" sx={{ alignSelf: 'center', my: 'auto' }} />
            ) : (
              <>
                <Button type="submit" variant="contained" sx={{ ...kPrimaryButton, minHeight: 48 }}>
                  Simpan
                </Button>
                {kontak && (
                  <Button
                    color="error"
                    onClick={() => setConfirming(true)}
                    sx={{ typography: 'bodyMedium', minHeight: 48, color: 'error.main' }}
                  >
                    Hapus Kontak
                  </Button>
                )}
              </>
            )}
          </Box>
        </Box>
      </PanelPage>
      <DeleteContactDialog
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => void _deleteKontak()}
        onExited={() => dialogGone.current()}
      />
    </PushedPage>
  );
}
