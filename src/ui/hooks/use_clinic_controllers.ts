import { use } from 'react';
import { useBlocSlots } from '../bloc_hooks';
import { usePlatformServices } from '../platform_services';

/**
 * Makes the clinic visits', the stock's and the lab results' controllers available to the
 * screen, waiting (suspended) while their code loads; a failed load shows the error view, whose
 * "Coba Lagi" loads it again.
 */
export function useClinicControllers(): void {
  const { clinicControllers } = usePlatformServices();
  // The slots are typed by their own factories; the registry takes any controller.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
  useBlocSlots(use(clinicControllers()));
}
