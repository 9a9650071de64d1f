import { log } from '../platform/log/log';
import type { BlocState, StateKinds } from './bloc_state';
import { failureText } from './failure_text';
import { valueEquals } from './value_equals';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;
export type Emitter<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<unknown> | undefined;
export type Listener<S> = (state: S) => void;

/** Events and states name their own class, so a wrong feature's event or state does not type-check. */
export interface Kinded {
  readonly kind: string;
}

/**
 * A state controller: events in, states out. Handlers run concurrently, every
 * listener sees every emitted state in order, and a state equal by value to
 * the current one is dropped. A handler that throws ends in the error state,
 * never on a loading state.
 */
export abstract class Bloc<E extends Kinded, S extends BlocState<unknown>> {
  private current: S;
  private readonly handlers: { type: ClassOf<E>; handle: Handler<E, S> }[] = [];
  private readonly listeners = new Set<Listener<S>>();
  private readonly pending: S[] = [];
  private delivering = false;
  private closed = false;
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  protected constructor(
    initial: S,
    private readonly kinds: StateKinds<S>,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: ClassOf<T>, handle: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.handlers.push({ type, handle: handle as Handler<E, S> });
  }

  /**
   * Sends the event. The promise gives the states that this event's own handler emitted, in
   * order (also one dropped as equal to the current state): the command's outcome, whatever
   * other handlers emit meanwhile.
   */
  add(event: E): Promise<readonly S[]> {
    if (this.closed) throw new Error(`Cannot add ${event.kind} to a closed controller`);
    const handler = this.handlers.find((h) => event instanceof h.type);
    if (!handler) throw new Error(`No handler for ${event.kind}`);
    const published: S[] = [];
    const emit: Emitter<S> = (state) => {
      if (this.closed) return;
      published.push(state);
      this.emit(state);
    };
    this.running++;
    return Promise.resolve()
      .then(() => handler.handle(event, emit))
      .catch((error: unknown) => this.fail(emit, error))
      .then(() => {
        this.finished();
        return published;
      });
  }

  /**
   * The one shape of a handler's work: the loading state, the call, then the state that its
   * answer makes (built from the data held when it arrives, so what another handler loaded
   * meanwhile stays). A failure ends in the error state. `Loading` is the controller's own
   * unless a feature has a second one. Answers whether the call succeeded.
   */
  protected async loadInto<T>(
    emit: Emitter<S>,
    call: () => Promise<T>,
    toState: (answer: T, data: S['data']) => S,
    Loading: StateKinds<S>['loading'] = this.kinds.loading,
  ): Promise<boolean> {
    emit(new Loading(this.current.data));
    let answer: T;
    try {
      answer = await call();
    } catch (error) {
      this.fail(emit, error);
      return false;
    }
    emit(toState(answer, this.current.data));
    return true;
  }

  /**
   * An input refused before any call: the error state with what is wrong, in the person's
   * words. Nothing is logged: nothing failed.
   */
  protected refuse(emit: Emitter<S>, message: string): void {
    emit(new this.kinds.error(this.current.data, message));
  }

  /** Every failure of every controller: one debug line, and the error state with its text. */
  private fail(emit: Emitter<S>, error: unknown): void {
    log(error, `(${this.constructor.name})`);
    const text = failureText(error);
    emit(new this.kinds.error(this.current.data, this.kinds.failureMessage?.(text) ?? text));
  }

  /** Resolves once no handler runs, the ones that handlers sent on included. */
  whenIdle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  private finished(): void {
    this.running--;
    if (this.running > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private emit(state: S): void {
    if (valueEquals(state, this.current)) return;
    this.current = state;
    this.pending.push(state);
    // A listener that causes another emit must not see it before the others saw this one.
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) {
        for (const listener of [...this.listeners]) {
          try {
            listener(next);
          } catch (error) {
            log(`A listener of ${this.constructor.name} failed:`, error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}
