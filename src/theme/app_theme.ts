import { createTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import type { CSSProperties } from 'react';

export const BRAND_BLUE = '#1E82F2';
export const BRAND_BLUE_DARK = '#0551A7';
const TEXT_COLOR = '#4D4D4D';
const FONT = 'Poppins, "Helvetica Neue", Arial, sans-serif';

const style = (fontSize: number, fontWeight: number) => ({
  fontFamily: FONT,
  fontSize,
  fontWeight,
  color: TEXT_COLOR,
});

/** The six text styles of the app. */
export const textTheme = {
  headlineLarge: style(32, 700),
  headlineMedium: style(28, 700),
  headlineSmall: style(24, 700),
  bodyLarge: style(16, 400),
  bodyMedium: style(14, 400),
  bodySmall: style(12, 400),
} as const;

declare module '@mui/material/styles' {
  interface TypographyVariants {
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

export const appTheme = createTheme({
  palette: {
    primary: { main: BRAND_BLUE, contrastText: '#FFFFFF' },
    secondary: { main: '#2196F3' },
    text: { primary: TEXT_COLOR },
  },
  typography: {
    fontFamily: FONT,
    ...textTheme,
    body1: { ...textTheme.bodyLarge },
    body2: { ...textTheme.bodyMedium },
    caption: { ...textTheme.bodySmall },
    button: { fontFamily: FONT },
  },
  components: {
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          headlineLarge: 'h1',
          headlineMedium: 'h2',
          headlineSmall: 'h3',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
        },
      },
    },
    MuiAppBar: {
      styleOverrides: { colorPrimary: { backgroundColor: BRAND_BLUE } },
    },
    MuiInputLabel: {
      styleOverrides: { root: { color: BRAND_BLUE } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: 4,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 1 },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: BRAND_BLUE,
            borderWidth: 1,
          },
        },
      },
    },
    // Button labels are shown as written, not in capitals.
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});

/** Title-bar text of a page. */
export const appBarTitle = {
  ...textTheme.headlineMedium,
  color: '#FFFFFF',
} satisfies SxProps<Theme>;

/** The main action button of a form. */
export const kPrimaryButton = {
  ...textTheme.bodyMedium,
  fontWeight: 600,
  width: '100%',
  minHeight: 45,
  textTransform: 'none',
  backgroundColor: BRAND_BLUE,
  color: '#FFFFFF',
  '& .MuiSvgIcon-root': { color: '#FFFFFF' },
  '&:hover': { backgroundColor: BRAND_BLUE_DARK },
} satisfies SxProps<Theme>;

/** The secondary button: the primary one with its colours swapped. */
export const kSecondaryButton = {
  ...textTheme.bodyMedium,
  fontWeight: 600,
  width: '100%',
  minHeight: 45,
  textTransform: 'none',
  backgroundColor: '#FFFFFF',
  color: BRAND_BLUE,
  '& .MuiSvgIcon-root': { color: BRAND_BLUE },
  '&:hover': { backgroundColor: '#F2F7FE' },
} satisfies SxProps<Theme>;

const FIELD_OUTLINE = { borderColor: '#E0E0E0', borderWidth: 1.5 };

const FIELD_LOOK = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '10px',
    '& .MuiOutlinedInput-notchedOutline': FIELD_OUTLINE,
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': FIELD_OUTLINE,
    '&:hover .MuiOutlinedInput-notchedOutline': FIELD_OUTLINE,
  },
} satisfies SxProps<Theme>;

/** How the app's form text fields are dressed; spread the result onto a TextField. */
export function getInputDecoration(
  label: string,
  options: { hint?: string } = {},
): Pick<TextFieldProps, 'label' | 'placeholder' | 'slotProps'> & { sx: typeof FIELD_LOOK } {
  return {
    label,
    placeholder: options.hint,
    slotProps: {
      inputLabel: {
        sx: {
          ...textTheme.bodyMedium,
          color: 'rgba(0, 0, 0, 0.87)',
          '&.Mui-focused': { color: 'rgba(0, 0, 0, 0.87)' },
        },
      },
    },
    sx: FIELD_LOOK,
  };
}
