import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appTheme } from '../theme/app_theme';

/** Renders a piece of a screen on its own, in the app's theme as the app draws it. */
export function renderWithTheme(element: ReactNode) {
  return render(element, {
    wrapper: (props: { children: ReactNode }) => (
      <ThemeProvider theme={appTheme}>{props.children}</ThemeProvider>
    ),
  });
}
