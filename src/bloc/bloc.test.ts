import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry, blocSlot } from './bloc_registry';
import { valueEquals } from './value_equals';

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
class Fail {
  readonly kind = 'Fail';
}
type CounterEvent = Increment | Load | Fail;

class Count {
  readonly kind = 'Count';
  constructor(readonly value: number) {}
}
class Loaded {
  readonly kind = 'Loaded';
  constructor(readonly items: string[]) {}
}
class Busy {
  readonly kind = 'Busy';
}
type State = Count | Loaded | Busy;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class CounterBloc extends Bloc<CounterEvent, State> {
  constructor() {
    super(new Count(0));
    this.on(Increment, async (event, emit) => {
      await wait(event.delayMs);
      const current = this.state;
      emit(new Count((current instanceof Count ? current.value : 0) + 1));
    });
    this.on(Load, async (event, emit) => {
      emit(new Busy());
      await wait(event.delayMs);
      emit(new Loaded(event.items));
      // A follow-up of its own, like a fetch after a save.
      if (event.items.length > 0) void this.add(new Load([], event.delayMs));
    });
    this.on(Fail, () => {
      throw new Error('handler bug');
    });
  }
}

function watch(bloc: CounterBloc): State[] {
  const seen: State[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('runs handlers concurrently: a later event can finish first', async () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    void bloc.add(new Increment(30));
    void bloc.add(new Load([]));
    await bloc.whenIdle();
    expect(seen).toEqual([new Busy(), new Loaded([]), new Count(1)]);
  });

  it("gives each command its own handler's states, whatever else was emitted meanwhile", async () => {
    const bloc = new CounterBloc();
    const first = bloc.add(new Load(['a'], 20));
    const second = bloc.add(new Load(['b'], 5));
    expect(await second).toEqual([new Busy(), new Loaded(['b'])]);
    // Its Busy was dropped from the stream as equal to the current state; it is still its own.
    expect(await first).toEqual([new Busy(), new Loaded(['a'])]);
  });

  it('answers what a failing handler emitted before it failed, and keeps working', async () => {
    const bloc = new CounterBloc();
    expect(await bloc.add(new Fail())).toEqual([]);
    expect(await bloc.add(new Increment())).toEqual([new Count(1)]);
  });

  it('drops a state equal by value to the current one, but not one of the same kind with other data', async () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    await bloc.add(new Increment());
    for (const value of [5, 5, 6])
      await (bloc as unknown as { emit(s: State): void }).emit(new Count(value));
    expect(seen).toEqual([new Count(1), new Count(5), new Count(6)]);
  });

  it('delivers every state in order to every listener, also when a listener causes another state', async () => {
    const bloc = new CounterBloc();
    const first: State[] = [];
    const second: State[] = [];
    bloc.subscribe((s) => {
      first.push(s);
      if (s instanceof Loaded) (bloc as unknown as { emit(s: State): void }).emit(new Count(9));
    });
    bloc.subscribe((s) => second.push(s));
    await bloc.add(new Load([]));
    expect(first).toEqual([new Busy(), new Loaded([]), new Count(9)]);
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
    expect(seen).toEqual([new Busy(), new Loaded(['a']), new Busy(), new Loaded([])]);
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
      new Count(1),
      { kind: 'Count', value: 1 },
      false,
    ],
    ['states with nested lists', new Loaded(['a', 'b']), new Loaded(['a', 'b']), true],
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
