import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useState } from 'react';
import { HasilLabBloc } from '../../../bloc/hasil_lab/hasil_lab_bloc';
import {
  AddHasilLab,
  DeleteHasilLab,
  UpdateHasilLab,
} from '../../../bloc/hasil_lab/hasil_lab_event';
import {
  HasilLabDeleted,
  HasilLabError,
  HasilLabSaved,
} from '../../../bloc/hasil_lab/hasil_lab_state';
import { UNDETECTABLE } from '../../../bloc/hasil_lab/lab_input';
import type { HasilLabTableData } from '../../../data/local/table/hasil_lab_table';
import { getInputDecoration } from '../../../theme/app_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import { useBloc } from '../../bloc_hooks';
import { ChoiceField } from '../../widget/klinik/choice_field';
import { RecordFormPage } from '../../widget/klinik/record_form_page';

const DETECTED = 'Terdeteksi (kopi/mL)';
const resultKinds = [UNDETECTABLE, DETECTED] as const;

/** A new result (dated today unless changed), or the given one to change or delete. */
export function HasilLabForm(props: {
  hasilLab?: HasilLabTableData;
  onClose: (saved: boolean) => void;
}) {
  const { hasilLab } = props;
  const bloc = useBloc(HasilLabBloc);
  const [tanggal, setTanggal] = useState(() =>
    format(hasilLab?.tanggal ?? new Date(), 'yyyy-MM-dd'),
  );
  const [kind, setKind] = useState<(typeof resultKinds)[number]>(
    hasilLab && hasilLab.viralLoad !== null ? DETECTED : UNDETECTABLE,
  );
  const [copies, setCopies] = useState(
    hasilLab?.viralLoad == null ? '' : String(hasilLab.viralLoad),
  );
  const [cd4, setCd4] = useState(hasilLab?.cd4 == null ? '' : String(hasilLab.cd4));
  const [catatan, setCatatan] = useState(hasilLab?.catatan ?? '');

  const send = async (event: AddHasilLab | UpdateHasilLab | DeleteHasilLab) => {
    const outcome = (await bloc.add(event)).at(-1);
    if (outcome instanceof HasilLabError) ToastUtils.showErrorMessage(outcome.message);
    return outcome instanceof HasilLabSaved || outcome instanceof HasilLabDeleted;
  };
  const save = async () => {
    const input = { tanggal, hasil: kind === UNDETECTABLE ? UNDETECTABLE : copies, cd4, catatan };
    const saved = await send(
      hasilLab ? new UpdateHasilLab(hasilLab.id, input) : new AddHasilLab(input),
    );
    if (saved) ToastUtils.showSuccessMessage('Hasil Lab Berhasil Disimpan');
    return saved;
  };
  const numeric = (label: string, hint?: string) => {
    const decoration = getInputDecoration(label, { hint });
    const htmlInput = { inputMode: 'numeric', autoComplete: 'off' } as const;
    return { ...decoration, slotProps: { ...decoration.slotProps, htmlInput } };
  };

  return (
    <RecordFormPage
      title="Hasil Lab"
      onSave={save}
      onClose={props.onClose}
      remove={
        hasilLab && {
          label: 'Hapus Hasil',
          question: 'Apakah Anda yakin ingin menghapus hasil lab ini?',
          run: () => send(new DeleteHasilLab(hasilLab)),
        }
      }
    >
      <TextField
        {...getInputDecoration('Tanggal tes')}
        type="date"
        value={tanggal}
        onChange={(event) => setTanggal(event.target.value)}
      />
      <ChoiceField label="Viral load" choices={resultKinds} value={kind} onChange={setKind} />
      {kind === DETECTED && (
        <TextField
          {...numeric('Jumlah kopi/mL')}
          value={copies}
          onChange={(event) => setCopies(event.target.value)}
        />
      )}
      <TextField
        {...numeric('CD4 (sel/mm³)', 'Opsional')}
        value={cd4}
        onChange={(event) => setCd4(event.target.value)}
      />
      <TextField
        {...getInputDecoration('Catatan', { hint: 'Opsional' })}
        multiline
        minRows={2}
        value={catatan}
        onChange={(event) => setCatatan(event.target.value)}
      />
    </RecordFormPage>
  );
}
