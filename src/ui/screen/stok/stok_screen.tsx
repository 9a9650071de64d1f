import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KontrolBloc } from '../../../bloc/kontrol/kontrol_bloc';
import { FetchKontrol } from '../../../bloc/kontrol/kontrol_event';
import { StokBloc } from '../../../bloc/stok/stok_bloc';
import { AturStok, FetchStok, TambahStok, type StokEvent } from '../../../bloc/stok/stok_event';
import { StokError, StokInitial, StokSaved } from '../../../bloc/stok/stok_state';
import { defaultBatasHari, defaultPerHari, type CountInput } from '../../../bloc/stok/stock_input';
import { visitWhen } from '../../../domain/kontrol/visit_text';
import { stockLine } from '../../../domain/stok/stock_text';
import { getInputDecoration, kPrimaryButton } from '../../../theme/app_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { useClinicControllers } from '../../hooks/use_clinic_controllers';
import { PageScaffold } from '../../widget/page_scaffold';
import { ClinicReadFailure } from '../../widget/klinik/clinic_read_failure';

/** A field of a count: the phone offers its number keys. */
function countDecoration(label: string) {
  const decoration = getInputDecoration(label);
  const htmlInput = { inputMode: 'numeric', autoComplete: 'off' } as const;
  return { ...decoration, slotProps: { ...decoration.slotProps, htmlInput } };
}

const fresh: CountInput = {
  jumlah: '',
  perHari: String(defaultPerHari),
  batasHari: String(defaultBatasHari),
};

function Section(props: { title: string; children: ReactNode; onSubmit: () => void }) {
  return (
    <Box
      component="form"
      aria-label={props.title}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, mb: 4 }}
    >
      <Typography variant="bodyLarge" component="h2" sx={{ fontWeight: 600 }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * "Stok Obat": the pills held and the days they last; "Atur Stok" counts them anew, "Tambah
 * Stok" adds a pick-up and can mark the pick-up visit done.
 */
export function StokScreen() {
  useClinicControllers();
  const bloc = useBloc(StokBloc);
  const visitsBloc = useBloc(KontrolBloc);
  const state = useBlocState(bloc);
  // Found by the visits' controller as it reads them, whether or not the list has shown it.
  const pickUpVisit = useBlocState(visitsBloc).data.pickUp;
  const { level } = state;
  const [edited, setEdited] = useState<Partial<CountInput>>({});
  const [tambah, setTambah] = useState('');
  const [markDone, setMarkDone] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // Only a failed read shows in the list's place; a refused input is the form's to say.
  const [failed, setFailed] = useState<string | null>(null);
  const load = useCallback(() => {
    void bloc.add(new FetchStok()).then((states) => {
      const last = states.at(-1);
      setFailed(last instanceof StokError ? last.message : null);
    });
  }, [bloc]);
  useEffect(load, [load]);
  useEffect(() => void visitsBloc.add(new FetchKontrol()), [visitsBloc]);
  // The form starts from what was last set: the person changes only what changed.
  const shown = level && {
    jumlah: String(level.pills),
    perHari: String(level.perHari),
    batasHari: String(level.batasHari),
  };
  const countInput: CountInput = { ...fresh, ...shown, ...edited };
  const countProps = (field: keyof CountInput) => ({
    value: countInput[field],
    onChange: (event: { target: { value: string } }) =>
      setEdited((current) => ({ ...current, [field]: event.target.value })),
  });

  const send = async (event: StokEvent, done: string) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    const outcome = (await bloc.add(event)).at(-1);
    running.current = false;
    setBusy(false);
    if (outcome instanceof StokError) ToastUtils.showErrorMessage(outcome.message);
    if (!(outcome instanceof StokSaved)) return false;
    ToastUtils.showSuccessMessage(done);
    return true;
  };
  const _aturStok = async () => {
    if (await send(new AturStok(countInput), 'Stok Obat Berhasil Disimpan')) setEdited({});
  };
  const _tambahStok = async () => {
    const visit = markDone && pickUpVisit ? pickUpVisit.id : null;
    if (!(await send(new TambahStok(tambah, visit), 'Stok Obat Berhasil Ditambah'))) return;
    setTambah('');
    setMarkDone(false);
    if (visit !== null) void visitsBloc.add(new FetchKontrol());
  };

  // The button stays while its count is stored, the circle inside it: the page stays too, and a
  // button taken away would leave the focus on nothing. A second tap meanwhile does nothing.
  const submit = (label: string) => (
    <Button type="submit" variant="contained" sx={{ ...kPrimaryButton, minHeight: 48 }}>
      {busy ? <CircularProgress size={24} color="inherit" aria-label="Menyimpan" /> : label}
    </Button>
  );

  if (failed !== null && level === null)
    return (
      <PageScaffold title="Stok Obat">
        <ClinicReadFailure message={failed} onRetry={load} />
      </PageScaffold>
    );
  return (
    <PageScaffold title="Stok Obat">
      <Box sx={{ px: 2, pt: 2 }}>
        <Box role="status" sx={{ mb: 3, minHeight: 48 }}>
          {state instanceof StokInitial ? (
            <CircularProgress aria-label="Memuat stok obat" />
          ) : level ? (
            <>
              <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
                {stockLine(level)}
              </Typography>
              <Typography variant="bodyMedium" color="text.secondary">
                {`Sisa ${level.pills} butir, ${level.perHari} butir sehari`}
              </Typography>
            </>
          ) : (
            <Typography variant="bodyMedium" color="text.secondary">
              Belum ada stok yang dicatat
            </Typography>
          )}
        </Box>
        <Section title="Atur Stok" onSubmit={() => void _aturStok()}>
          <TextField {...countDecoration('Jumlah obat (butir)')} {...countProps('jumlah')} />
          <TextField {...countDecoration('Diminum per hari (butir)')} {...countProps('perHari')} />
          <TextField
            {...countDecoration('Beri tahu bila stok tinggal (hari)')}
            {...countProps('batasHari')}
          />
          {submit('Simpan')}
        </Section>
        <Section title="Tambah Stok" onSubmit={() => void _tambahStok()}>
          <TextField
            {...countDecoration('Jumlah tambahan (butir)')}
            value={tambah}
            onChange={(event) => setTambah(event.target.value)}
          />
          {pickUpVisit && (
            <FormControlLabel
              control={
                <Checkbox checked={markDone} onChange={(_, checked) => setMarkDone(checked)} />
              }
              label={`Tandai jadwal ambil obat ${visitWhen(pickUpVisit)} selesai`}
              sx={{ minHeight: 48, mr: 0 }}
            />
          )}
          {submit('Tambah Stok')}
        </Section>
      </Box>
    </PageScaffold>
  );
}
