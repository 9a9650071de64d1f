import type { Bloc, ClassOf } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

export interface BlocSlot<B extends AnyBloc, Services> {
  type: ClassOf<B>;
  create: (services: Services) => B;
}

export function blocSlot<B extends AnyBloc, Services>(
  type: ClassOf<B>,
  create: (services: Services) => B,
): BlocSlot<B, Services> {
  return { type, create };
}

/** Controllers by class, each created on its first lookup and kept until `close`. */
export class BlocRegistry<Services> {
  private readonly slots = new Map<ClassOf<AnyBloc>, BlocSlot<AnyBloc, Services>>();
  private readonly created = new Map<ClassOf<AnyBloc>, AnyBloc>();

  constructor(
    private readonly services: Services,
    slots: readonly BlocSlot<AnyBloc, Services>[],
  ) {
    for (const slot of slots) this.slots.set(slot.type, slot);
  }

  get<B extends AnyBloc>(type: ClassOf<B>): B {
    const existing = this.created.get(type);
    if (existing) return existing as B;
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`${type.name} has no slot in the app root`);
    const bloc = slot.create(this.services);
    this.created.set(type, bloc);
    return bloc as B;
  }

  /**
   * Adds the slots of controllers whose code loads after the start, with the first screen that
   * needs them; a class that has its slot keeps it.
   */
  provide(slots: readonly BlocSlot<AnyBloc, Services>[]): void {
    for (const slot of slots) if (!this.slots.has(slot.type)) this.slots.set(slot.type, slot);
  }

  isCreated(type: ClassOf<AnyBloc>): boolean {
    return this.created.has(type);
  }

  async close(): Promise<void> {
    const blocs = [...this.created.values()];
    this.created.clear();
    await Promise.all(blocs.map((b) => b.close()));
  }
}
