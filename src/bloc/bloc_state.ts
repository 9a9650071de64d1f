/**
 * What every state of a controller is: what the controller holds (`data`, carried from one state
 * to the next) and what happened last (the state's class). A new state never drops the data, so a
 * screen reads its lists from whatever state is current and looks at the class only for the
 * status it cares about.
 */
export abstract class BlocState<D> {
  abstract readonly kind: string;

  constructor(readonly data: D) {}
}

/** The classes of a controller's two states that every load goes through. */
export interface StateKinds<S extends BlocState<unknown>> {
  /** A call is under way. */
  readonly loading: new (data: S['data']) => S;
  /** A call failed; `message` says why. */
  readonly error: new (data: S['data'], message: string) => S;
  /** How a thrown failure's own text reads in the error state; the text itself by default. */
  readonly failureMessage?: (text: string) => string;
}
