import { z } from 'zod/mini';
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

const sqlValue = z.union([z.number(), z.string(), z.null()]);
const storedContents = z.object({
  format: z.literal(contentFormat),
  schemaVersion: z.int(),
  madeAt: z.string(),
  tables: z.record(
    z.string(),
    z.object({ columns: z.array(z.string()), rows: z.array(z.array(sqlValue)) }),
  ),
  settings: z.record(z.string(), z.unknown()),
  remindersSince: z.nullable(z.string()),
});
const versionOnly = z.object({ format: z.literal(contentFormat), schemaVersion: z.int() });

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
  const version = versionOnly.safeParse(json);
  if (version.success && version.data.schemaVersion > SCHEMA_VERSION) {
    throw new BackupFileError('newer');
  }
  const parsed = storedContents.safeParse(json);
  const madeAt = parsed.success ? new Date(parsed.data.madeAt) : null;
  if (!parsed.success || !madeAt || Number.isNaN(madeAt.getTime())) {
    throw new BackupFileError('damaged');
  }
  const { schemaVersion, tables } = parsed.data;
  // Version 1 is the oldest file the upgrade knows.
  if (schemaVersion < 1) throw new BackupFileError('damaged');
  for (const [name, table] of Object.entries(tables)) {
    const declared = plan.tables.find((t) => t.name === name);
    if (!declared || !fitsTable(table, declared, schemaVersion, plan)) {
      throw new BackupFileError('damaged');
    }
  }
  return { ...parsed.data, madeAt };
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
  readonly madeAt: Date;
}

export function summaryOf(contents: BackupContents): BackupSummary {
  const count = (name: string) => contents.tables[name]?.rows.length ?? 0;
  return {
    reminders: count('alarm_table'),
    checkIns: count('absen_table'),
    complaints: count('keluhan_table'),
    contacts: count('kontak_table'),
    madeAt: contents.madeAt,
  };
}
