import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry, blocSlot } from './bloc_registry';

class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly delayMs = 0) {
    super();
  }
}
class Load extends CounterEvent {
  constructor(readonly items: string[]) {
    super();
  }
}
class Count {
  constructor(readonly value: number) {}
}
class Loaded {
  constructor(readonly items: string[]) {}
}
type State = Count | Loaded;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class CounterBloc extends Bloc<CounterEvent, State> {
  constructor() {
    super(new Count(0));
    this.on(Increment, async (event, emit) => {
      await wait(event.delayMs);
      const current = this.state;
      emit(new Count((current instanceof Count ? current.value : 0) + 1));
    });
    this.on(Load, (event, emit) => emit(new Loaded(event.items)));
  }
}

describe('Bloc', () => {
  it('runs handlers concurrently: a later event can finish first', async () => {
    const bloc = new CounterBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Increment(30));
    bloc.add(new Load(['a']));
    await wait(50);
    expect(seen).toEqual([new Loaded(['a']), new Count(1)]);
  });

  it('drops a state equal by value to the current one, but not one of the same kind with other data', async () => {
    const bloc = new CounterBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    for (const items of [['a'], ['a'], ['b']]) bloc.add(new Load(items));
    await wait(5);
    expect(seen).toEqual([new Loaded(['a']), new Loaded(['b'])]);
  });

  it('delivers every state in order to every listener, also when a listener causes another state', async () => {
    const bloc = new CounterBloc();
    const first: State[] = [];
    const second: State[] = [];
    bloc.subscribe((s) => {
      first.push(s);
      if (s instanceof Loaded && s.items[0] === 'a')
        (bloc as unknown as { emit(s: State): void }).emit(new Count(9));
    });
    bloc.subscribe((s) => second.push(s));
    bloc.add(new Load(['a']));
    await wait(5);
    expect(first).toEqual([new Loaded(['a']), new Count(9)]);
    expect(second).toEqual(first);
  });

  it('emits nothing after close and refuses new events', async () => {
    const bloc = new CounterBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Increment(10));
    await bloc.close();
    await wait(20);
    expect(seen).toEqual([]);
    expect(() => bloc.add(new Increment())).toThrow(/closed/);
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
