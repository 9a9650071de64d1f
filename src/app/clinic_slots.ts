import { HasilLabBloc } from '../bloc/hasil_lab/hasil_lab_bloc';
import { KontrolBloc } from '../bloc/kontrol/kontrol_bloc';
import { KontrolDeleted, KontrolSaved } from '../bloc/kontrol/kontrol_state';
import { StokBloc } from '../bloc/stok/stok_bloc';
import { StokSaved } from '../bloc/stok/stok_state';
import { blocSlot, type BlocSlot } from '../bloc/bloc_registry';
import type { AppServices } from './app_services';
import { clinicRepositories } from './clinic_repositories';

// The controllers of the clinic visits, the stock and the lab results: their slots join the root
// with the first page that needs them. A visit or a count stored changes what rings, so each
// asks for the alarms to be rebuilt.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const clinicSlots: BlocSlot<any, AppServices>[] = [
  blocSlot(KontrolBloc, (services) => {
    const bloc = new KontrolBloc(clinicRepositories(services).kontrol);
    bloc.subscribe((state) => {
      if (state instanceof KontrolSaved || state instanceof KontrolDeleted)
        services.alarmRebuilds.request();
    });
    return bloc;
  }),
  blocSlot(StokBloc, (services) => {
    const bloc = new StokBloc(clinicRepositories(services).stok, services.repositories.absen());
    bloc.subscribe((state) => {
      if (state instanceof StokSaved) services.alarmRebuilds.request();
    });
    return bloc;
  }),
  blocSlot(HasilLabBloc, (services) => new HasilLabBloc(clinicRepositories(services).hasilLab)),
];
