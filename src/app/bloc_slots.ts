import type { BlocSlot } from '../platform/bloc/bloc_registry';
import type { AppServices } from './app_services';

// One slot per feature controller; each is created with its own repository the
// first time a screen asks for it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const blocSlots: BlocSlot<any, AppServices>[] = [];
