/*
 * Checks the names and values of the generated CSS variables, then compares them with the
 * variables that the style sheets on disk really use.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorVariables } from './color_variables';

/**
 * Full paths of the .css files in a folder and all folders below it.
 */
const cssFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(file);
    return entry.name.endsWith('.css') ? [file] : [];
  });

describe('colorVariables', () => {
  it.each([
    ['--app-brand-blue', '#0075E3'],
    ['--app-surface-card', '#F5F5F5'],
    ['--app-text-secondary', '#6C6C6C'],
    ['--app-quiz-2', '#5FA464'],
    ['--app-calendar-on-mark', '#212121'],
  ])('names %s after where the colour sits', (variable, color) => {
    expect(colorVariables().get(variable)).toBe(color);
  });

  // A misspelt variable draws nothing at all, silently.
  it('defines every app colour the style sheets use', () => {
    const defined = colorVariables();
    // Starts at the parent of this folder. Each use is kept as "file: variable", so a failure
    // shows where the unknown name stands.
    const used = cssFiles(path.resolve(import.meta.dirname, '..')).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/var\((--app-[a-z0-9-]+)/g)].map(
        ([, variable]) => `${path.basename(file)}: ${variable}`,
      ),
    );
    // The part after ": " is the variable's name again.
    expect(used.filter((use) => !defined.has(use.split(': ')[1]!))).toEqual([]);
  });
});
