/*
 * Builds the one Material theme of the app from the colours in `appColors` and six text styles,
 * and offers ready looks for buttons and form fields. The styles and colour groups go into
 * `createTheme` under names Material does not know, so the `declare module` blocks add the same
 * names to its types. A new style or colour group therefore needs both a value in the theme and
 * its type entries. The button and field looks are plain objects built from the same constants, to
 * be passed to single components.
 */
import { createTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import type { CSSProperties } from 'react';
import { appColors } from './app_colors';

export const BRAND_BLUE = appColors.brandBlue;
export const BRAND_BLUE_DARK = appColors.brandBlueDark;
const TEXT_COLOR = appColors.text;
const FONT = 'Poppins, "Helvetica Neue", Arial, sans-serif';

/**
 * Numeric sizes are pixels. The colour is part of every style, so whoever spreads one and wants
 * another colour must set it after the spread, as the button looks below do with `color`.
 */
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

/**
 * Types only, nothing here runs. The names must match the keys of `textTheme`, which is spread
 * into the theme's typography. The first interface is what a finished theme offers, the second
 * what `createTheme` accepts.
 */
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

/**
 * `appColors` is declared `as const`, so these types hold the exact colour strings: a theme given
 * any other value for one of these groups does not compile.
 */
type AppColors = typeof appColors;

/**
 * Merges with the block above, as both extend the same module. The app's greys are called `greys`
 * because Material's palette already has a `grey` of its own, with numbered shades.
 */
declare module '@mui/material/styles' {
  interface Palette {
    surface: AppColors['surface'];
    greys: AppColors['grey'];
    accent: AppColors['accent'];
    notice: AppColors['notice'];
    menu: AppColors['menu'];
    quiz: AppColors['quiz'];
    calendar: AppColors['calendar'];
    ring: AppColors['ring'];
    check: AppColors['check'];
  }
  // Not optional, unlike the text styles: a palette passed to `createTheme` without one of these
  // groups is a type error, so none can be forgotten.
  interface PaletteOptions {
    surface: AppColors['surface'];
    greys: AppColors['grey'];
    accent: AppColors['accent'];
    notice: AppColors['notice'];
    menu: AppColors['menu'];
    quiz: AppColors['quiz'];
    calendar: AppColors['calendar'];
    ring: AppColors['ring'];
    check: AppColors['check'];
  }
}

/**
 * Lets `variant="bodyLarge"` and the others compile on Typography. Which element each one becomes
 * is set by `variantMapping` in the theme: `headlineLarge` gives an h1, the body styles a p. A
 * variant without a mapping would be drawn as a span.
 */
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

/**
 * Material's own `body1`, `body2` and `caption` get the app's body styles too, so components that
 * fall back on them show the same text, for example `body2` at 14 pixels. Shades left out, such as
 * the light and dark of `error`, are worked out by `createTheme`.
 */
export const appTheme = createTheme({
  palette: {
    primary: { main: BRAND_BLUE, dark: BRAND_BLUE_DARK, contrastText: appColors.white },
    secondary: { main: appColors.seedBlue },
    error: { main: appColors.error },
    warning: { main: appColors.accent.orange },
    text: { primary: TEXT_COLOR, secondary: appColors.textSecondary },
    divider: appColors.surface.border,
    surface: appColors.surface,
    greys: appColors.grey,
    accent: appColors.accent,
    notice: appColors.notice,
    menu: appColors.menu,
    quiz: appColors.quiz,
    calendar: appColors.calendar,
    ring: appColors.ring,
    check: appColors.check,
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
          '& .MuiOutlinedInput-notchedOutline': { borderColor: appColors.black, borderWidth: 1 },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: BRAND_BLUE,
            borderWidth: 1,
          },
        },
      },
    },
    // Button labels are shown as written, not in capitals; every button is a full finger's size.
    MuiButton: { styleOverrides: { root: { textTransform: 'none', minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
  },
});

/** The main action button of a form. */
export const kPrimaryButton: SxProps<Theme> = {
  ...textTheme.bodyMedium,
  fontWeight: 600,
  width: '100%',
  minHeight: 45,
  textTransform: 'none',
  backgroundColor: BRAND_BLUE,
  color: appColors.white,
  '& .MuiSvgIcon-root': { color: appColors.white },
  '&:hover': { backgroundColor: BRAND_BLUE_DARK },
};

/** The secondary button: the primary one with its colours swapped. */
export const kSecondaryButton: SxProps<Theme> = {
  ...textTheme.bodyMedium,
  fontWeight: 600,
  width: '100%',
  minHeight: 45,
  textTransform: 'none',
  backgroundColor: appColors.white,
  color: BRAND_BLUE,
  '& .MuiSvgIcon-root': { color: BRAND_BLUE },
  '&:hover': { backgroundColor: appColors.surface.blueHover },
};

/**
 * One outline for a field at rest, focused and under the pointer. It has to be repeated for each
 * state, or the theme's blue focus outline and Material's hover colour would show instead.
 */
const FIELD_OUTLINE = { borderColor: appColors.surface.border, borderWidth: 1.5 };

/** How the app's form text fields are dressed; spread the result onto a TextField. */
export function getInputDecoration(
  label: string,
  options: { hint?: string } = {},
): Pick<TextFieldProps, 'label' | 'placeholder' | 'sx' | 'slotProps'> {
  // The result carries whole `sx` and `slotProps` objects. A prop of the same name written after
  // the spread replaces its object entirely, and the label and outline looks in it are lost.
  return {
    label,
    placeholder: options.hint,
    slotProps: {
      inputLabel: {
        // The label always stands on the outline, above what is typed: it stays in sight while
        // typing, and a larger text does not push it past the field's end.
        shrink: true,
        sx: {
          ...textTheme.bodyMedium,
          color: appColors.fieldLabel,
          '&.Mui-focused': { color: appColors.fieldLabel },
        },
      },
    },
    sx: {
      '& .MuiOutlinedInput-root': {
        borderRadius: '10px',
        '& .MuiOutlinedInput-notchedOutline': FIELD_OUTLINE,
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': FIELD_OUTLINE,
        '&:hover .MuiOutlinedInput-notchedOutline': FIELD_OUTLINE,
      },
    },
  };
}
