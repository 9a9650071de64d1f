import { dequal } from 'dequal';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof (value as WithEquals | null)?.equals === 'function';
}

/**
 * Value equality for events, states and the records they carry: a value's own `equals` where
 * it has one, else a deep comparison of contents (classes, dates, sets and maps included).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  return dequal(a, b);
}
