import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry, blocSlot } from './bloc_registry';
import { BlocState } from './bloc_state';
import { valueEquals } from './value_equals';
import { FAILURE_SENTENCES } from './failure_text';

class Increment {
  readonly kind = 'Increment';
  constructor(readonly delayMs = 0) {}
}
class Load {
  readonly kind = 'Load';
  constructor(
    readonly items: string[],
    readonly delayMs = 0,
  ) {}
}
/** A load whose call fails. */
class LoadFailing {
  readonly kind = 'LoadFailing';
}
/** A handler with a fault: it throws after its loading state. */
class Fail {
  readonly kind = 'Fail';
}
type CounterEvent = Increment | Load | LoadFailing | Fail;

interface Held {
  readonly count: number;
  readonly items: readonly string[];
}
const held = (count: number, items: readonly string[] = []): Held => ({ count, items });

abstract class State extends BlocState<Held> {}
class Idle extends State {
  readonly kind = 'Idle';
}
class Busy extends State {
  readonly kind = 'Busy';
}
class Count extends State {
  readonly kind = 'Count';
}
class Loaded extends State {
  readonly kind = 'Loaded';
}
class Failed extends State {
  readonly kind = 'Failed';
  constructor(
    data: Held,
    readonly message: string,
  ) {
    super(data);
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class CounterBloc extends Bloc<CounterEvent, State> {
  constructor() {
    super(new Idle(held(0)), {
      loading: Busy,
      error: Failed,
      failureMessage: (text) => `Gagal: ${text}`,
    });
    this.on(Increment, async (event, emit) => {
      await wait(event.delayMs);
      emit(new Count({ ...this.state.data, count: this.state.data.count + 1 }));
    });
    this.on(Load, async (event, emit) => {
      await this.loadInto(
        emit,
        () => wait(event.delayMs).then(() => event.items),
        (items, data) => new Loaded({ ...data, items }),
      );
      // A follow-up of its own, like a fetch after a save.
      if (event.items.length > 0) void this.add(new Load([], event.delayMs));
    });
    this.on(LoadFailing, (_, emit) =>
      this.loadInto(
        emit,
        () => Promise.reject(new Error('disk full')),
        () => new Loaded(held(99)),
      ),
    );
    this.on(Fail, (_, emit) => {
      emit(new Busy(this.state.data));
      throw new Error('handler bug');
    });
  }
}

function watch(bloc: CounterBloc): State[] {
  const seen: State[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('Bloc', () => {
  it('runs handlers concurrently: a later event can finish first', async () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    void bloc.add(new Increment(30));
    void bloc.add(new Load([]));
    await bloc.whenIdle();
    expect(seen).toEqual([new Busy(held(0)), new Loaded(held(0)), new Count(held(1))]);
  });

  it("builds an answer's state from the data held when it arrives, keeping what others changed", async () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    void bloc.add(new Load(['a'], 20));
    void bloc.add(new Increment(5));
    await bloc.whenIdle();
    expect(seen.slice(0, 3)).toEqual([
      new Busy(held(0)),
      new Count(held(1)),
      new Loaded(held(1, ['a'])),
    ]);
  });

  it("gives each command its own handler's states, whatever else was emitted meanwhile", async () => {
    const bloc = new CounterBloc();
    const first = bloc.add(new Load(['a'], 20));
    const second = bloc.add(new Load(['b'], 5));
    // Its Busy was dropped from the stream as equal to the current state; it is still its own.
    expect(await second).toEqual([new Busy(held(0)), new Loaded(held(0, ['b']))]);
    expect(await first).toEqual([new Busy(held(0)), new Loaded(held(0, ['a']))]);
  });

  it("ends a failed call in the error state with the app's sentence, the data kept, the cause logged once", async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new CounterBloc();
    await bloc.add(new Increment());
    expect(await bloc.add(new LoadFailing())).toEqual([
      new Busy(held(1)),
      new Failed(held(1), `Gagal: ${FAILURE_SENTENCES.other}`),
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('disk full');
  });

  it('ends a handler that throws in the error state, never on its loading state, and keeps working', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    expect(await bloc.add(new Fail())).toEqual([
      new Busy(held(0)),
      new Failed(held(0), `Gagal: ${FAILURE_SENTENCES.other}`),
    ]);
    expect(seen).toEqual([
      new Busy(held(0)),
      new Failed(held(0), `Gagal: ${FAILURE_SENTENCES.other}`),
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('handler bug');
    expect(await bloc.add(new Increment())).toEqual([new Count(held(1))]);
  });

  it('drops a state equal by value to the current one, but not one of the same kind with other data', async () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    await bloc.add(new Increment());
    for (const value of [5, 5, 6])
      (bloc as unknown as { emit(s: State): void }).emit(new Count(held(value)));
    expect(seen).toEqual([new Count(held(1)), new Count(held(5)), new Count(held(6))]);
  });

  it('delivers every state in order to every listener, also when a listener causes another state', async () => {
    const bloc = new CounterBloc();
    const first: State[] = [];
    const second: State[] = [];
    bloc.subscribe((s) => {
      first.push(s);
      if (s instanceof Loaded)
        (bloc as unknown as { emit(s: State): void }).emit(new Count(held(9)));
    });
    bloc.subscribe((s) => second.push(s));
    await bloc.add(new Load([]));
    expect(first).toEqual([new Busy(held(0)), new Loaded(held(0)), new Count(held(9))]);
    expect(second).toEqual(first);
  });

  it('emits nothing after close and refuses new events', async () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    const pending = bloc.add(new Increment(10));
    await bloc.close();
    expect(await pending).toEqual([]);
    expect(seen).toEqual([]);
    expect(() => bloc.add(new Increment())).toThrow(/closed/);
  });
});

describe('whenIdle', () => {
  it("waits for the handlers' follow-ups too", async () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    void bloc.add(new Load(['a'], 5));
    await bloc.whenIdle();
    expect(seen).toEqual([
      new Busy(held(0)),
      new Loaded(held(0, ['a'])),
      new Busy(held(0, ['a'])),
      new Loaded(held(0)),
    ]);
  });
});

describe('valueEquals', () => {
  it.each([
    ['sets with other members', new Set([1]), new Set([2]), false],
    ['sets with the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['dates of other moments', new Date(1), new Date(2), false],
    [
      'states of other classes with the same fields',
      new Count(held(1)),
      { kind: 'Count', data: held(1) },
      false,
    ],
    [
      'states with nested lists',
      new Loaded(held(0, ['a', 'b'])),
      new Loaded(held(0, ['a', 'b'])),
      true,
    ],
    ['states of one kind with other data', new Count(held(1)), new Count(held(2)), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it("uses a value's own equals", () => {
    const loose = { equals: () => true, id: 1 };
    expect(valueEquals(loose, { id: 2 })).toBe(true);
  });
});

describe('BlocRegistry', () => {
  it('creates a controller on its first lookup only, and the same one every time after', async () => {
    let created = 0;
    const registry = new BlocRegistry({}, [
      blocSlot(CounterBloc, () => (created++, new CounterBloc())),
    ]);
    expect(registry.isCreated(CounterBloc)).toBe(false);
    const a = registry.get(CounterBloc);
    expect(registry.get(CounterBloc)).toBe(a);
    expect(created).toBe(1);
    await registry.close();
    expect(a.isClosed).toBe(true);
  });
});
