/** One page of the app at a time holds its alarms: it alone arms, rings and keeps them. */
export interface AlarmLock {
  /** Resolves once this page holds the lock, waiting while another page does. */
  take(): Promise<void>;
  /** Lets a held lock go, so another page can take it. */
  release(): void;
  /** Whether another page holds the lock now. */
  heldElsewhere(): Promise<boolean>;
}

/** Where only one app runs (the phone, a test), the lock is always free. */
export const freeAlarmLock: AlarmLock = {
  take: async () => undefined,
  release: () => undefined,
  heldElsewhere: async () => false,
};

const lockName = 'app_hiv.alarms';

/** The alarms of this origin as a Web Lock, held until released or until the page goes away. */
export function webAlarmLock(locks: LockManager | undefined = globalThis.navigator?.locks) {
  if (!locks) return freeAlarmLock;
  let taking: Promise<void> | null = null;
  let letGo: (() => void) | null = null;
  return {
    take() {
      taking ??= new Promise<void>((held) => {
        void locks.request(lockName, () => {
          held();
          return new Promise<void>((resolve) => (letGo = resolve));
        });
      });
      return taking;
    },
    release() {
      // A request still waiting stays queued: once granted, its page decides again.
      if (!letGo) return;
      letGo();
      letGo = null;
      taking = null;
    },
    async heldElsewhere() {
      if (letGo) return false;
      const { held = [] } = await locks.query();
      return held.some((lock) => lock.name === lockName);
    },
  } satisfies AlarmLock;
}
