import { appMigration } from '../../data/local/db/app_migration';
import { SCHEMA_VERSION, type MigrationPlan } from '../../data/local/db/schema_migration';
import type { ColumnSpec, TableSpec } from '../../data/local/table/table_schema';
import type { SqlValue } from '../../platform/sqlite/sql_driver';
import { BackupFileError } from './backup_errors';

/** One table as the backup holds it: its columns by their names in the file, and the rows' values in that order. */
export interface BackupTable {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/**
 * What a backup holds: every row of the app's tables, stored as the database holds them
 * (date-times in whole seconds since the epoch, yes/no as 1 or 0), the settings and the first
 * day the app held a reminder. Never the PIN.
 */
export interface BackupContents {
  readonly madeAt: Date;
  /** The database's schema version when it was made. */
  readonly schemaVersion: number;
  /** By table name. */
  readonly tables: Readonly<Record<string, BackupTable>>;
  readonly settings: Readonly<Record<string, unknown>>;
  /** "yyyy-MM-dd", or none. */
  readonly remindersSince: string | null;
}

const contentFormat = 'tarv-cadangan';

// Read by hand rather than with the schema library: its parts that the app does not use at
// start would otherwise join the first screen's code.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isSqlValue = (value: unknown): value is SqlValue =>
  value === null || typeof value === 'string' || typeof value === 'number';

function readTable(value: unknown): BackupTable | null {
  if (!isRecord(value) || !Array.isArray(value.columns) || !Array.isArray(value.rows)) return null;
  const { columns, rows } = value as { columns: unknown[]; rows: unknown[] };
  if (!columns.every((c) => typeof c === 'string')) return null;
  if (!rows.every((row) => Array.isArray(row) && row.every(isSqlValue))) return null;
  return { columns, rows };
}

/** The stored shape, or none when the content is not one. */
function readStored(json: unknown): (Omit<BackupContents, 'madeAt'> & { madeAt: string }) | null {
  if (!isRecord(json) || json.format !== contentFormat) return null;
  const { schemaVersion, madeAt, tables, settings, remindersSince } = json;
  if (!Number.isSafeInteger(schemaVersion) || typeof madeAt !== 'string') return null;
  if (!isRecord(tables) || !isRecord(settings)) return null;
  if (remindersSince !== null && typeof remindersSince !== 'string') return null;
  const read: Record<string, BackupTable> = {};
  for (const [name, table] of Object.entries(tables)) {
    const parsed = readTable(table);
    if (!parsed) return null;
    read[name] = parsed;
  }
  return { schemaVersion: schemaVersion as number, madeAt, tables: read, settings, remindersSince };
}

export function encodeContents(contents: BackupContents): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(
    JSON.stringify({
      format: contentFormat,
      schemaVersion: contents.schemaVersion,
      madeAt: contents.madeAt.toISOString(),
      tables: contents.tables,
      settings: contents.settings,
      remindersSince: contents.remindersSince,
    }),
  );
}

/**
 * The contents of an opened backup, every row checked against the app's tables, so a restore
 * fails for no row. An older schema's rows may lack the columns that its upgrade adds.
 */
export function decodeContents(
  bytes: Uint8Array,
  plan: MigrationPlan = appMigration,
): BackupContents {
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new BackupFileError('damaged');
  }
  // A newer version may hold other things: only its version is read.
  if (
    isRecord(json) &&
    json.format === contentFormat &&
    typeof json.schemaVersion === 'number' &&
    json.schemaVersion > SCHEMA_VERSION
  ) {
    throw new BackupFileError('newer');
  }
  const parsed = readStored(json);
  const madeAt = parsed ? new Date(parsed.madeAt) : null;
  if (!parsed || !madeAt || Number.isNaN(madeAt.getTime())) {
    throw new BackupFileError('damaged');
  }
  const { schemaVersion, tables } = parsed;
  // Version 1 is the oldest file the upgrade knows.
  if (schemaVersion < 1) throw new BackupFileError('damaged');
  for (const [name, table] of Object.entries(tables)) {
    const declared = plan.tables.find((t) => t.name === name);
    if (!declared || !fitsTable(table, declared, schemaVersion, plan)) {
      throw new BackupFileError('damaged');
    }
  }
  return { ...parsed, madeAt };
}

function fitsTable(
  table: BackupTable,
  declared: TableSpec,
  schemaVersion: number,
  plan: MigrationPlan,
): boolean {
  const columns = table.columns.map((name) => declared.columns.find((c) => c.name === name));
  if (columns.some((c) => !c) || new Set(table.columns).size !== columns.length) return false;
  if (!table.columns.includes('id')) return false;
  const upgradable =
    schemaVersion < SCHEMA_VERSION || plan.completeAtCurrentVersion.includes(declared);
  const missingAllowed = declared.columns
    .filter((c) => !table.columns.includes(c.name))
    .every((c) => upgradable && (c.nullable || c.name in plan.fill));
  return (
    missingAllowed &&
    table.rows.every(
      (row) =>
        row.length === columns.length && row.every((value, i) => fitsColumn(value, columns[i]!)),
    )
  );
}

function fitsColumn(value: SqlValue, column: ColumnSpec): boolean {
  if (value === null) return column.nullable;
  if (column.sqlType === 'TEXT') return typeof value === 'string';
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return false;
  return !column.yesNo || value === 0 || value === 1;
}

export interface BackupSummary {
  readonly reminders: number;
  readonly checkIns: number;
  readonly complaints: number;
  readonly contacts: number;
  readonly visits: number;
  /** Counts and pick-ups of the stock. */
  readonly stock: number;
  readonly labResults: number;
  readonly madeAt: Date;
}

export function summaryOf(contents: BackupContents): BackupSummary {
  const count = (name: string) => contents.tables[name]?.rows.length ?? 0;
  return {
    reminders: count('alarm_table'),
    checkIns: count('absen_table'),
    complaints: count('keluhan_table'),
    contacts: count('kontak_table'),
    visits: count('kontrol_table'),
    stock: count('stok_table'),
    labResults: count('hasil_lab_table'),
    madeAt: contents.madeAt,
  };
}
