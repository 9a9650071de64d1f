import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { appTheme } from './app_theme';

/** The piece inside the app's Material theme, which only the pieces drawn with Material need. */
export function withAppTheme<P extends object>(Piece: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ThemeProvider theme={appTheme}>
        <Piece {...props} />
      </ThemeProvider>
    );
  }
  return Themed;
}
