import { log } from '../log/log';
import type { AlarmBackend } from './alarm_backend';
import {
  AlarmRefusedError,
  alarmSecond,
  checkAlarmRequest,
  type AlarmRequest,
} from './alarm_request';
import type { AlarmService } from './alarm_service';
import type { AlarmStore } from './alarm_store';

/**
 * The alarm service's rules over one platform backend: refusals, one alarm per id and per
 * second, and a persistent record so alarms outlive the app.
 */
export class AlarmKeeper implements AlarmService {
  private readonly held = new Map<number, AlarmRequest>();
  private started: Promise<void> | undefined;

  constructor(
    private readonly store: AlarmStore,
    private readonly backend: AlarmBackend,
  ) {}

  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  async set(request: AlarmRequest): Promise<boolean> {
    checkAlarmRequest(request);
    const second = alarmSecond(request.at);
    const replaced = [...this.held.values()].filter(
      (a) => a.id === request.id || alarmSecond(a.at) === second,
    );
    for (const alarm of replaced) this.held.delete(alarm.id);
    for (const alarm of replaced) await this.disarmQuietly(alarm.id);

    // A moment already past is taken but has nothing left to ring.
    const ahead = request.at.getTime() > Date.now();
    if (ahead) {
      this.held.set(request.id, request);
      try {
        await this.backend.arm([request]);
      } catch (error) {
        this.held.delete(request.id);
        await this.persist();
        throw new AlarmRefusedError(`The alarm facility failed: ${String(error)}`, {
          cause: error,
        });
      }
    }
    if (await this.persist()) return true;
    // Not kept means it would not survive a restart: take it back rather than pretend.
    if (ahead && this.held.get(request.id) === request) {
      this.held.delete(request.id);
      await this.disarmQuietly(request.id);
    }
    return false;
  }

  async stop(id: number): Promise<boolean> {
    const wasHeld = this.held.delete(id);
    const silenced = await this.disarmQuietly(id);
    if (wasHeld) await this.persist();
    return wasHeld || silenced;
  }

  has(id: number): boolean {
    return this.held.has(id);
  }

  private async start(): Promise<void> {
    await this.backend.start((id) => this.rang(id));
    const now = Date.now();
    const kept = await this.store.load();
    for (const alarm of kept) {
      if (alarm.at.getTime() > now) this.held.set(alarm.id, alarm);
    }
    if (this.held.size > 0) await this.backend.arm([...this.held.values()]);
    if (this.held.size !== kept.length) await this.persist();
  }

  private rang(id: number): void {
    const alarm = this.held.get(id);
    if (alarm && alarm.at.getTime() <= Date.now()) {
      this.held.delete(id);
      void this.persist();
    }
  }

  private persist(): Promise<boolean> {
    return this.store.save(() => [...this.held.values()]);
  }

  private async disarmQuietly(id: number): Promise<boolean> {
    try {
      return await this.backend.disarm(id);
    } catch (error) {
      log(`Could not cancel alarm ${id}:`, error);
      return false;
    }
  }
}
