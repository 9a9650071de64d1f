import { InputProblem } from './input_problem';

const counts = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** A count as Indonesian writes it: "1.200". */
export const countText = (value: number): string => counts.format(value);

/**
 * A count as typed: digits, with the thousands set apart by dots as Indonesian writes them
 * ("1.200"); spaces around it are left out. `label` names it in the messages.
 */
export function wholeNumber(
  text: string,
  label: string,
  range: { min: number; max: number },
): number | InputProblem {
  const typed = text.trim();
  if (typed === '') return new InputProblem(`${label} harus diisi.`);
  if (/^-\s*\d/.test(typed))
    return new InputProblem(`${label} tidak boleh kurang dari ${countText(range.min)}.`);
  if (!/^(\d+|\d{1,3}(\.\d{3})+)$/.test(typed))
    return new InputProblem(`${label} harus berupa bilangan bulat, tanpa koma.`);
  const value = Number(typed.replaceAll('.', ''));
  if (value < range.min)
    return new InputProblem(`${label} tidak boleh kurang dari ${countText(range.min)}.`);
  if (value > range.max)
    return new InputProblem(`${label} tidak boleh lebih dari ${countText(range.max)}.`);
  return value;
}
