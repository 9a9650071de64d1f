import { log } from '../log/log';
import type { AlarmAnswer } from './alarm_answer';
import type { AlarmBackend } from './alarm_backend';
import { freeAlarmLock, type AlarmLock } from './alarm_lock';
import { AlarmRefusedError, checkAlarmRequest, type AlarmRequest } from './alarm_request';
import type { AlarmService } from './alarm_service';
import type { AlarmStore } from './alarm_store';

const day = 24 * 60 * 60 * 1000;

/**
 * The alarm service's rules over one platform backend: refusals, one alarm per id, a record of
 * the alarms in the preferences, and one page at a time holding them. The record only saves
 * work at the next start: the stored reminders are rebuilt then anyway, so an alarm that is
 * armed stays armed when its record cannot be written.
 */
export class AlarmKeeper implements AlarmService {
  private readonly alarms = new Map<number, AlarmRequest>();
  /** Alarms whose moments came lately, rung or missed, kept as long as they may count. */
  private due: AlarmRequest[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly heldListeners = new Set<() => void>();
  private readonly ringListeners = new Set<(alarm: AlarmRequest) => void>();
  private answerListener: ((answer: AlarmAnswer) => void) | null = null;
  /** Answers given before anyone listens (a tap that started the app), or before owning. */
  private answersWaiting: AlarmAnswer[] = [];
  private started: Promise<void> | undefined;
  private owning: Promise<void> | undefined;
  private owned = false;
  private jobs: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: AlarmStore,
    private readonly backend: AlarmBackend,
    private readonly lock: AlarmLock = freeAlarmLock,
  ) {}

  init(): Promise<void> {
    this.started ??= this.backend
      .start({
        ring: (id, sounded) => this.rang(id, sounded),
        opened: () => this.tell(),
        answered: (answer) => {
          this.answersWaiting.push(answer);
          this.handAnswersOn();
          this.tell();
        },
      })
      .catch((error: unknown) => {
        this.started = undefined;
        throw error;
      });
    return this.started;
  }

  async waitTurn(): Promise<void> {
    if (!this.owned && (await this.lock.heldElsewhere())) await this.lock.take();
  }

  async own<T>(read: () => Promise<T>): Promise<T> {
    let value: T;
    try {
      value = await read();
    } catch (error) {
      if (!this.owned) this.lock.release();
      throw error;
    }
    this.owning ??= this.takeOver().catch((error: unknown) => {
      this.owning = undefined;
      throw error;
    });
    await this.owning;
    return value;
  }

  exclusive<T>(job: () => Promise<T>): Promise<T> {
    const run = this.jobs.then(job);
    this.jobs = run.catch(() => undefined);
    return run;
  }

  async set(requests: readonly AlarmRequest[]): Promise<boolean[]> {
    this.mustOwn();
    if (requests.length === 0) return [];
    const outcomes = requests.map(acceptable);
    const taken = requests.filter((_, i) => outcomes[i]);
    // A moment already past is taken but has nothing left to ring.
    const now = Date.now();
    const ahead = taken.filter((request) => request.at.getTime() > now);
    // Arming an id replaces its alarm; one no longer armed is cancelled.
    const replaced = taken
      .filter((request) => this.alarms.delete(request.id) && !ahead.includes(request))
      .map((request) => request.id);
    if (replaced.length > 0) await this.disarmQuietly(replaced);
    try {
      if (ahead.length > 0) await this.backend.arm(ahead);
      for (const request of ahead) this.alarms.set(request.id, request);
    } catch (error) {
      log('The alarm facility failed:', error);
      outcomes.fill(false);
    }
    await this.persist();
    return outcomes;
  }

  async stop(ids: readonly number[]): Promise<void> {
    this.mustOwn();
    const held = ids.filter((id) => this.alarms.delete(id));
    await this.disarmQuietly(ids);
    if (held.length > 0) await this.persist();
  }

  held(): AlarmRequest[] {
    const now = Date.now();
    return [...this.alarms.values()].filter((alarm) => alarm.at.getTime() > now);
  }

  recentlyDue(): AlarmRequest[] {
    return this.pruneDue();
  }

  async clear(): Promise<void> {
    this.mustOwn();
    await this.stop([...this.alarms.keys()]);
    this.due = [];
    await this.store.saveDue(() => this.due);
  }

  onActivity(listener: () => void): void {
    this.listeners.add(listener);
  }

  onHeldChange(listener: () => void): () => void {
    this.heldListeners.add(listener);
    return () => void this.heldListeners.delete(listener);
  }

  onRing(listener: (alarm: AlarmRequest) => void): void {
    this.ringListeners.add(listener);
  }

  onAnswer(listener: (answer: AlarmAnswer) => void): void {
    this.answerListener = listener;
    this.handAnswersOn();
  }

  async rearm(): Promise<void> {
    this.mustOwn();
    const ahead = this.held();
    if (ahead.length === 0) return;
    try {
      await this.backend.arm(ahead);
    } catch (error) {
      log('Held alarms could not be armed again:', error);
      await this.letGo(ahead);
    }
  }

  /**
   * Arms every alarm the record keeps, and cancels what only the platform has. The platform's
   * list cannot tell what really is armed (a force stop cancels the phone's alarms while the
   * plugin's own list remains), and arming an id again replaces it.
   */
  private async takeOver(): Promise<void> {
    await this.init();
    await this.lock.take();
    const [loaded, due] = await Promise.all([this.store.load(), this.store.loadDue()]);
    const now = Date.now();
    const kept = loaded.filter((alarm) => alarm.at.getTime() > now);
    // Those whose moments passed while the app was away came due then, on a phone rung.
    this.due = [...due, ...loaded.filter((alarm) => alarm.at.getTime() <= now)];
    this.pruneDue();
    const keptIds = new Set(kept.map((alarm) => alarm.id));
    const strays = (await this.backend.armed()).filter((id) => !keptIds.has(id));
    if (strays.length > 0) await this.disarmQuietly(strays);
    for (const alarm of kept) this.alarms.set(alarm.id, alarm);
    this.owned = true;
    this.handAnswersOn();
    try {
      if (kept.length > 0) await this.backend.arm(kept);
    } catch (error) {
      log('Kept alarms could not be armed again:', error);
      await this.letGo(kept);
      return;
    }
    if (kept.length !== loaded.length) await Promise.all([this.persist(), this.persistDue()]);
    else this.heldChanged();
  }

  /**
   * Forgets alarms the platform may have lost, also in the record, so the next rebuild from
   * the stored reminders arms them anew instead of trusting them to ring.
   */
  private async letGo(alarms: readonly AlarmRequest[]): Promise<void> {
    for (const alarm of alarms) this.alarms.delete(alarm.id);
    await this.disarmQuietly(alarms.map((alarm) => alarm.id));
    await this.persist();
  }

  private mustOwn(): void {
    if (!this.owned) throw new AlarmRefusedError('Another page of the app holds the alarms');
  }

  private rang(id: number, sounded: boolean): void {
    const alarm = this.alarms.get(id);
    if (alarm && alarm.at.getTime() <= Date.now()) {
      this.alarms.delete(id);
      this.due.push(alarm);
      void this.persist();
      void this.persistDue();
      if (sounded) for (const listener of this.ringListeners) listener(alarm);
    }
    this.tell();
  }

  /**
   * Only the page that holds the alarms answers: a browser's service worker tells every page
   * of the app, and another page could not record the answer anyway.
   */
  private handAnswersOn(): void {
    if (!this.owned || !this.answerListener) return;
    const answers = this.answersWaiting;
    this.answersWaiting = [];
    for (const answer of answers) this.answerListener(answer);
  }

  private tell(): void {
    for (const listener of this.listeners) listener();
  }

  /**
   * Keeps the alarms that came due within a day of now. One more than a day ahead tells of a
   * clock set back by days (a wrong clock put right): it counts for nothing.
   */
  private pruneDue(): AlarmRequest[] {
    const now = Date.now();
    this.due = this.due.filter((alarm) => Math.abs(alarm.at.getTime() - now) <= day);
    return [...this.due];
  }

  private persistDue(): Promise<boolean> {
    return this.store.saveDue(() => this.pruneDue());
  }

  private heldChanged(): void {
    for (const listener of [...this.heldListeners]) listener();
  }

  /** Writes the record after each change of the alarms; those whose moments have passed leave it. */
  private persist(): Promise<boolean> {
    this.heldChanged();
    return this.store.save(() => {
      const now = Date.now();
      for (const [id, alarm] of this.alarms) if (alarm.at.getTime() <= now) this.alarms.delete(id);
      return [...this.alarms.values()];
    });
  }

  private async disarmQuietly(ids: readonly number[]): Promise<void> {
    try {
      await this.backend.disarm(ids);
    } catch (error) {
      log(`Could not cancel alarms ${ids.join(',')}:`, error);
    }
  }
}

function acceptable(request: AlarmRequest): boolean {
  try {
    checkAlarmRequest(request);
    return true;
  } catch (error) {
    log(`Alarm ${request.id} was refused:`, error);
    return false;
  }
}
