/*
 * Shows the stored contacts as a paged list and opens the form and the delete dialog over it.
 * Commands go to `KontakBloc`, and its state comes back to decide whether the body shows a
 * progress, an error, an empty text or the list. What is open is kept here in component state:
 * `form` for the pushed form, `confirming` for the row about to be deleted. A save in the form
 * returns a result that makes the list load again, while a deletion is announced by the bloc's own
 * state.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { KontakBloc } from '../../../bloc/kontak/kontak_bloc';
import { DeleteKontak, FetchContact, FetchMoreContact } from '../../../bloc/kontak/kontak_event';
import {
  KontakDeleted,
  KontakError,
  KontakInitial,
  KontakLoading,
  KontakPageLoading,
} from '../../../bloc/kontak/kontak_state';
import type { KontakTableData } from '../../../data/local/table/kontak_table';
import { useBloc, useBlocListener, useBlocState } from '../../bloc_hooks';
import { ToastUtils } from '../../../utils/toast_utils';
import { PanelHeading, PanelPage } from '../../widget/panel_page';
import { ContactItem, type ContactItemActions } from './kontak_items';
import { Centred } from '../../widget/centred';
import { ErrorBoundary } from '../../widget/error_boundary';
import { notOpenedText } from '../../widget/error_view';
import { lazyWithRetry } from '../../widget/lazy_with_retry';
import { PagedListView } from '../../widget/paged_list_view';
import { RecordsFailure } from '../../widget/records_failure';

// The form and the dialog load on their first opening, keeping the first screen small; a finger
// touching an opening button starts the load. A failed load says so and is tried again on the
// next opening.
const loadForm = () => import('./add_kontak_screen');
/**
 * The module exports the component by name, so the loader picks it out before handing it over.
 */
const AddContactScreen = lazyWithRetry(async () => (await loadForm()).AddContactScreen);
/**
 * A failure here is dropped on purpose: the finger may never complete the tap, and an opening that
 * fails is reported by its error boundary. Once the module is loaded, further touches get the same
 * one back.
 */
const preloadForm = () => void loadForm().catch(() => undefined);
const loadDialog = () => import('./delete_kontak_dialog');
const DeleteContactDialog = lazyWithRetry(async () => (await loadDialog()).DeleteContactDialog);
const preloadDialog = () => void loadDialog().catch(() => undefined);

/**
 * Takes the name of what was being opened and gives back the boundary's error handler. The
 * boundaries below draw nothing in place of the failed part, so this toast is what tells the user.
 */
const notOpened = (what: string) => (error: unknown) =>
  ToastUtils.showErrorMessage(notOpenedText(what, error));

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const contactName = (row: KontakTableData) => row.nama;

interface FormPage {
  open: boolean;
  kontak?: KontakTableData;
  /** A new form for every opening. */
  key: number;
}

/** The "Kontak" tab: the user's own contacts by name, with the form pushed over it. */
export function ContactScreen() {
  const bloc = useBloc(KontakBloc);
  const state = useBlocState(bloc);
  // Until this page's first load answers, the controller's last list stands in, under a progress.
  const contacts = state.kontakList;
  // Not counted in `loading`: fetching a further page shows its progress within the list, not the
  // one over the cards.
  const loadingMore = state instanceof KontakPageLoading;
  // The initial state counts as loading, so the tab does not say "Tidak ada kontak" before the
  // first answer.
  const loading = state instanceof KontakLoading || state instanceof KontakInitial;
  // The latest read or write failed.
  const error = state instanceof KontakError;
  const [form, setForm] = useState<FormPage>({ open: false, key: 0 });
  // Holds the row itself rather than a flag, since the delete command needs it; null means the
  // dialog is closed.
  const [confirming, setConfirming] = useState<KontakTableData | null>(null);
  // Counts the confirmations opened: each opening may load the dialog again after a failure.
  const [dialogOpenings, setDialogOpenings] = useState(0);

  // The message hangs on the bloc's state, not on the button, so it appears once the delete is
  // done and not when it is merely asked for.
  useBlocListener(bloc, (next) => {
    if (next instanceof KontakDeleted) ToastUtils.showPlainMessage('Kontak Berhasil Dihapus');
  });

  // Stable for as long as the bloc is, so the effect below loads once on mounting and not on every
  // render.
  const fetchContact = useCallback(() => void bloc.add(new FetchContact()), [bloc]);
  useEffect(() => fetchContact(), [fetchContact]);
  const fetchMore = useCallback(() => void bloc.add(new FetchMoreContact()), [bloc]);

  // Without a row the form is for a new contact. The key grows by one with every opening, 0 to 1
  // to 2, so the form is mounted afresh and its fields start from the given row, not from what was
  // typed last time.
  const openEditContact = useCallback(
    (kontak?: KontakTableData) =>
      setForm((current) => ({ open: true, kontak, key: current.key + 1 })),
    [],
  );
  /** Closes that one form; any result means something was stored, so the list loads again. */
  const _closeForm = useCallback(
    (key: number, result?: string) => {
      // A form can answer late. If form 1 reports after form 2 was opened, the keys differ and
      // form 2 stays open.
      setForm((current) => (current.key === key ? { ...current, open: false } : current));
      // A back step and a delete close with no result, so neither asks for a load here.
      if (result !== undefined) fetchContact();
    },
    [fetchContact],
  );
  const _openDeleteConfirmation = useCallback((row: KontakTableData) => {
    // Counted before the dialog shows: the first opening mounts it, and later ones reset the
    // boundary if its code failed to load.
    setDialogOpenings((count) => count + 1);
    setConfirming(row);
  }, []);
  // Memoised together with `renderContact`, so opening the dialog or the form does not hand the
  // list a new row renderer.
  const actions: ContactItemActions = useMemo(
    () => ({
      onEdit: openEditContact,
      onDelete: _openDeleteConfirmation,
      onPointerDownEdit: preloadForm,
      onPointerDownDelete: preloadDialog,
    }),
    [openEditContact, _openDeleteConfirmation],
  );
  const renderContact = useCallback(
    (row: KontakTableData) => <ContactItem row={row} actions={actions} />,
    [actions],
  );
  const _deleteKontak = () => {
    // Uses the row held at this render. After the next line it is null, so a second press while
    // the dialog fades out sends nothing.
    if (confirming) void bloc.add(new DeleteKontak(confirming));
    // Closes at once without waiting for the delete; its outcome arrives through the bloc's state.
    setConfirming(null);
  };

  // The order of the cases matters. Loading with nothing to show comes first, then the error, then
  // the empty text. An error is therefore shown even when the bloc still holds contacts, and an
  // empty list is called empty only after a load that went well.
  const _buildBody = (): ReactNode => {
    if (loading && contacts.length === 0)
      return (
        <Centred>
          <CircularProgress aria-label="Memuat kontak" />
        </Centred>
      );
    if (error)
      return (
        <RecordsFailure onRetry={fetchContact}>
          <Centred alert color="error.main">
            Terjadi kesalahan
          </Centred>
        </RecordsFailure>
      );
    if (contacts.length === 0) return <Centred color="text.secondary">Tidak ada kontak</Centred>;
    return (
      <>
        <PagedListView
          label="Daftar Kontak"
          list={state.data}
          rowLabel={contactName}
          renderRow={renderContact}
          estimatedHeight={74}
          onNearEnd={fetchMore}
          loadingMore={loadingMore}
          moreLabel="Memuat kontak berikutnya"
          paddingTop={24}
          paddingX={16}
        />
        {/* Over the cards rather than instead of them, so the list does not jump on a reload. */}
        {loading && (
          <CircularProgress
            aria-label="Memuat kontak"
            sx={{ position: 'absolute', top: 'calc(50% - 20px)', left: 'calc(50% - 20px)' }}
          />
        )}
      </>
    );
  };

  // The dialog stays mounted after its first opening and is closed by its flag, so it can play its
  // exit. The form is taken out of the tree as soon as it closes. Each has a boundary of its own,
  // so a failed load of one leaves the list and the other working.
  return (
    <>
      <PanelPage header={<PanelHeading>Daftar Kontak</PanelHeading>}>
        <Box
          aria-busy={loading}
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {_buildBody()}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 2 }}>
          <Fab
            color="primary"
            aria-label="Tambah Kontak"
            onPointerDown={preloadForm}
            onClick={() => openEditContact()}
          >
            <Add />
          </Fab>
        </Box>
      </PanelPage>
      <ErrorBoundary
        resetKey={dialogOpenings}
        fallback={() => null}
        onError={notOpened('Konfirmasi hapus kontak')}
      >
        {dialogOpenings > 0 && (
          <Suspense fallback={null}>
            <DeleteContactDialog
              open={confirming !== null}
              onCancel={() => setConfirming(null)}
              onConfirm={_deleteKontak}
            />
          </Suspense>
        )}
      </ErrorBoundary>
      <ErrorBoundary
        resetKey={form.key}
        fallback={() => null}
        onError={notOpened('Formulir kontak')}
      >
        {form.open && (
          <Suspense fallback={null}>
            <AddContactScreen
              key={form.key}
              kontak={form.kontak}
              onClose={(result) => _closeForm(form.key, result)}
            />
          </Suspense>
        )}
      </ErrorBoundary>
    </>
  );
}
