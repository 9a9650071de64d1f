import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc, ClassOf } from '../bloc/bloc';
import type { BlocRegistry, BlocSlot } from '../bloc/bloc_registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

const RegistryContext = createContext<BlocRegistry<unknown> | null>(null);

export function BlocRegistryProvider(props: {
  registry: BlocRegistry<unknown>;
  children: ReactNode;
}) {
  return (
    <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>
  );
}

function useRegistry(): BlocRegistry<unknown> {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocRegistryProvider above it');
  return registry;
}

/** The app-wide controller of this class, created on first use. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  return useRegistry().get(type);
}

/** Gives the root the slots of controllers whose code loaded with this screen's. */
export function useBlocSlots(slots: readonly BlocSlot<AnyBloc, unknown>[]): void {
  useRegistry().provide(slots);
}

/** Redraws on every state change. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
  );
}

/**
 * Calls `listener` once for each emitted state, in order. Use it for messages
 * and navigation: rendered state can skip states that React batched away.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state as StateOf<B>)), [bloc]);
}
