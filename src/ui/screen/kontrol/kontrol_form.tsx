import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useState } from 'react';
import { KontrolBloc } from '../../../bloc/kontrol/kontrol_bloc';
import { AddKontrol, DeleteKontrol, UpdateKontrol } from '../../../bloc/kontrol/kontrol_event';
import { KontrolDeleted, KontrolError, KontrolSaved } from '../../../bloc/kontrol/kontrol_state';
import {
  defaultDayBeforeTime,
  visitPurposes,
  type VisitInput,
  type VisitPurpose,
} from '../../../bloc/kontrol/visit_input';
import type { KontrolTableData } from '../../../data/local/table/kontrol_table';
import { getInputDecoration } from '../../../theme/app_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import { useBloc } from '../../bloc_hooks';
import { ChoiceField } from '../../widget/klinik/choice_field';
import { RecordFormPage } from '../../widget/klinik/record_form_page';

const purposeOf = (text: string | undefined): VisitPurpose =>
  visitPurposes.find((purpose) => purpose === text) ?? visitPurposes[0];

/** A new visit (tomorrow at nine unless changed), or the given one to change or delete. */
export function KontrolForm(props: {
  kontrol?: KontrolTableData;
  onClose: (saved: boolean) => void;
}) {
  const { kontrol } = props;
  const bloc = useBloc(KontrolBloc);
  const [tomorrow] = useState(() => new Date(Date.now() + 24 * 60 * 60 * 1000));
  const [input, setInput] = useState<VisitInput>(() => ({
    tanggal: format(kontrol?.tanggal ?? tomorrow, 'yyyy-MM-dd'),
    jam: kontrol ? format(kontrol.tanggal, 'HH:mm') : '09:00',
    keperluan: purposeOf(kontrol?.keperluan),
    tempat: kontrol?.tempat ?? '',
    catatan: kontrol?.catatan ?? '',
    jamPengingat: kontrol?.jamPengingat ?? defaultDayBeforeTime,
    selesai: kontrol?.selesai ?? false,
  }));
  const set = (patch: Partial<VisitInput>) => setInput((current) => ({ ...current, ...patch }));
  const text = (field: 'tanggal' | 'jam' | 'tempat' | 'catatan' | 'jamPengingat') => ({
    value: input[field],
    onChange: (event: { target: { value: string } }) => set({ [field]: event.target.value }),
  });

  const send = async (event: AddKontrol | UpdateKontrol | DeleteKontrol) => {
    const outcome = (await bloc.add(event)).at(-1);
    if (outcome instanceof KontrolError) ToastUtils.showErrorMessage(outcome.message);
    return outcome instanceof KontrolSaved || outcome instanceof KontrolDeleted;
  };
  const save = async () => {
    const saved = await send(
      kontrol ? new UpdateKontrol(kontrol.id, input) : new AddKontrol(input),
    );
    if (saved) ToastUtils.showSuccessMessage('Jadwal Kontrol Berhasil Disimpan');
    return saved;
  };

  return (
    <RecordFormPage
      title="Jadwal Kontrol"
      onSave={save}
      onClose={props.onClose}
      remove={
        kontrol && {
          label: 'Hapus Jadwal',
          question: 'Apakah Anda yakin ingin menghapus jadwal kontrol ini?',
          run: () => send(new DeleteKontrol(kontrol)),
        }
      }
    >
      <TextField {...getInputDecoration('Tanggal')} type="date" {...text('tanggal')} />
      <TextField {...getInputDecoration('Jam')} type="time" {...text('jam')} />
      <ChoiceField
        label="Keperluan"
        choices={visitPurposes}
        value={purposeOf(input.keperluan)}
        onChange={(keperluan) => set({ keperluan })}
      />
      <TextField {...getInputDecoration('Tempat', { hint: 'Opsional' })} {...text('tempat')} />
      <TextField
        {...getInputDecoration('Catatan', { hint: 'Opsional' })}
        multiline
        minRows={2}
        {...text('catatan')}
      />
      <TextField
        {...getInputDecoration('Pengingat sehari sebelumnya, pukul')}
        type="time"
        {...text('jamPengingat')}
      />
      {kontrol && (
        <FormControlLabel
          control={<Checkbox checked={input.selesai} onChange={(_, selesai) => set({ selesai })} />}
          label="Sudah selesai"
          sx={{ minHeight: 48, mr: 0 }}
        />
      )}
    </RecordFormPage>
  );
}
