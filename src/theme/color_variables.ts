import { appColors } from './app_colors';

interface Colors {
  readonly [name: string]: string | Colors | readonly string[];
}

// A list of colours is named by place: its first is `-0`.
const asColors = (value: Colors | readonly string[]): Colors =>
  Array.isArray(value) ? Object.fromEntries(value.entries()) : (value as Colors);

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The app's colours as CSS custom properties, for the pieces drawn with static CSS rather than
 * the theme: `surface.card` is `--app-surface-card`, the quiz's third colour `--app-quiz-2`.
 */
export function colorVariables(colors: Colors = appColors, prefix = '--app'): Map<string, string> {
  const variables = new Map<string, string>();
  for (const [name, value] of Object.entries(colors)) {
    const variable = `${prefix}-${kebab(name)}`;
    if (typeof value === 'string') variables.set(variable, value);
    else
      for (const [inner, color] of colorVariables(asColors(value), variable))
        variables.set(inner, color);
  }
  return variables;
}

/** Sets the colours on the page's root before the first screen draws with them. */
export function applyColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [variable, color] of colorVariables()) root.style.setProperty(variable, color);
}
