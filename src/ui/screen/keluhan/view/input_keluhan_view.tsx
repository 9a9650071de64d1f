import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { KeluhanBloc } from '../../../../bloc/keluhan/keluhan_bloc';
import { AddKeluhan, FetchJenisKeluhan } from '../../../../bloc/keluhan/keluhan_event';
import {
  JenisKeluhanLoaded,
  KeluhanError,
  KeluhanLoading,
  KeluhanSaved,
} from '../../../../bloc/keluhan/keluhan_state';
import { useBloc, useBlocState } from '../../../bloc_hooks';
import { log } from '../../../../platform/log/log';
import { getInputDecoration, kPrimaryButton, kSecondaryButton } from '../../../../theme/app_theme';
import { ToastUtils } from '../../../../utils/toast_utils';
import { ChoiceList } from './choice_list';

const timeOptions = ['Sebelum Minum Obat', 'Sesudah Minum Obat'];
/** What steps 0 and 1 say when left without their choice. */
const stepHints = ['Pilih Jenis Keluhan', 'Pilih Waktu Keluhan'] as const;

/** The wizard hands back to the page this long after the complaint is stored. */
const COMPLETION_DELAY_MS = 1000;

const descriptionDecoration = getInputDecoration('Deskripsi (Opsional)', {
  hint: 'Deskripsikan Keluhan',
});

function readOnlyField(label: string, value: string) {
  const decoration = getInputDecoration(label);
  return (
    <TextField
      {...decoration}
      value={value}
      slotProps={{ ...decoration.slotProps, input: { readOnly: true } }}
    />
  );
}

/** A complaint in three steps: its kind, before or after the medicine, then an optional description. */
export function InputKeluhanView(props: { onComplete: () => void }) {
  const bloc = useBloc(KeluhanBloc);
  const state = useBlocState(bloc);
  // A new wizard offers the kinds once its own fetch has answered, not those of an earlier one.
  const [kindsFetched, setKindsFetched] = useState(false);
  const kinds = (kindsFetched && state.jenisKeluhan?.data) || [];
  const [step, setStep] = useState(0);
  const [chosenKind, setChosenKind] = useState('');
  const [chosenTime, setChosenTime] = useState('');
  // Nothing is drawn from it: the field shows only what was typed since step 2 was last entered.
  const description = useRef('');
  // One complaint per wizard: a second tap while saving, or in the second before it closes,
  // would store it twice.
  const saving = useRef<'idle' | 'saving' | 'saved'>('idle');
  const completion = useRef<ReturnType<typeof setTimeout>>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run: StrictMode runs effects twice.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(completion.current);
    };
  }, []);

  // The wizard follows only its own commands: another wizard's save is not this one's.
  useEffect(() => {
    let current = true;
    void bloc.add(new FetchJenisKeluhan()).then((states) => {
      const outcome = states.at(-1);
      if (!current) return;
      setKindsFetched(true);
      if (outcome instanceof KeluhanError) ToastUtils.showErrorMessage(outcome.message);
      if (!(outcome instanceof JenisKeluhanLoaded)) return;
      log('Jenis Keluhan Loaded');
      log(outcome.jenisKeluhan?.toJson());
    });
    return () => {
      current = false;
    };
  }, [bloc]);

  // A step's hint goes as soon as the step is left (or the entry is).
  useEffect(() => () => stepHints.forEach(ToastUtils.dismissMessage), [step]);

  const updateStep = (target: number) => {
    if (step === 0 && chosenKind === '') {
      ToastUtils.showPlainMessage(stepHints[0]);
    } else if (step === 1 && chosenTime === '') {
      ToastUtils.showPlainMessage(stepHints[1]);
    } else {
      setStep(target);
    }
  };

  const handleSaveKeluhan = async () => {
    if (saving.current !== 'idle') return;
    saving.current = 'saving';
    const states = await bloc.add(new AddKeluhan(chosenKind, chosenTime, description.current));
    const outcome = states.at(-1);
    // Left meanwhile (back to the menu): nothing more to say here.
    if (!shown.current) return;
    if (outcome instanceof KeluhanError) ToastUtils.showErrorMessage(outcome.message);
    if (!(outcome instanceof KeluhanSaved)) {
      saving.current = 'idle';
      return;
    }
    saving.current = 'saved';
    ToastUtils.showSuccessMessage('Data berhasil disimpan');
    completion.current = setTimeout(props.onComplete, COMPLETION_DELAY_MS);
  };

  const _buildStep = () => {
    switch (step) {
      case 0:
        return kinds.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Memuat jenis keluhan" />
          </Box>
        ) : (
          <ChoiceList
            label="Jenis Keluhan"
            options={kinds.map((kind) => kind.jenisKeluhan ?? '')}
            chosen={chosenKind}
            onChoose={setChosenKind}
          />
        );
      case 1:
        return (
          <ChoiceList
            label="Waktu Keluhan"
            options={timeOptions}
            chosen={chosenTime}
            onChoose={setChosenTime}
          />
        );
      case 2:
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
            {readOnlyField('Jenis Keluhan', chosenKind)}
            {readOnlyField('Waktu', chosenTime)}
            <TextField
              {...descriptionDecoration}
              multiline
              maxRows={5}
              defaultValue=""
              onChange={(event) => {
                description.current = event.target.value;
              }}
              // Right-to-left writing lines up to the right as it is typed.
              slotProps={{ ...descriptionDecoration.slotProps, htmlInput: { dir: 'auto' } }}
            />
          </Box>
        );
      default:
        return null;
    }
  };

  const _buildActions = () => {
    if (state instanceof KeluhanLoading) {
      return <CircularProgress size={32} aria-label="Menyimpan" />;
    }
    return (
      <>
        {step >= 1 && (
          <Button
            variant="outlined"
            // Not the title bar's "Kembali", which leaves the entry.
            aria-label="Kembali ke langkah sebelumnya"
            sx={{ ...kSecondaryButton, minHeight: 48, flex: 1 }}
            onClick={() => updateStep(step - 1)}
          >
            Kembali
          </Button>
        )}
        <Button
          variant="contained"
          sx={{ ...kPrimaryButton, minHeight: 48, flex: 1 }}
          onClick={step === 2 ? () => void handleSaveKeluhan() : () => updateStep(step + 1)}
        >
          {step === 2 ? 'Simpan' : 'Selanjutnya'}
        </Button>
      </>
    );
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {_buildStep()}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 2,
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 48,
          pt: 2,
        }}
      >
        {_buildActions()}
      </Box>
    </Box>
  );
}
