/**
 * Every colour of the app, by what it is for. The theme's palette is made from these, and the
 * screens name palette entries ("text.secondary", "surface.card"), never a colour.
 *
 * Text and the controls that carry it meet WCAG AA: 4.5 : 1, or 3 : 1 for large text. Where a
 * colour first chosen for the app fell short, only its lightness was lowered (CIE L*, hue and
 * chroma kept), to the first step that passes; the README lists each one with both ratios.
 */
export const appColors = {
  /** White text on it: 4.51 : 1 (was #1E82F2, 3.80 : 1). Also the start of the blue background. */
  brandBlue: '#0075E3',
  brandBlueDark: '#0551A7',
  /** The seed of the generated colour scheme. */
  seedBlue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  /** The label of the app's form fields: black at 87 %. */
  fieldLabel: 'rgba(0, 0, 0, 0.87)',
  text: '#4D4D4D',
  /**
   * Subtitles, descriptions, empty-list texts, the bottom bar's other tabs: 4.53 : 1 on the
   * darkest grey card, 5.25 : 1 on white (was #9E9E9E, 2.31 and 2.68 : 1).
   */
  textSecondary: '#6C6C6C',
  /**
   * The one red of text: failures said on the screen, the delete links and buttons, the error
   * message (4.51 : 1 with white, was #FF5252 at 3.19; the links were #F44336 at 3.68).
   */
  error: '#DF323B',
  surface: {
    /** The light grey of cards and rows. */
    card: '#F5F5F5',
    /** Small buttons, the flat header card, news entries. */
    tile: '#EEEEEE',
    /** Entries inside an opened topic. */
    raised: '#FAFAFA',
    border: '#E0E0E0',
    /** The pale blue behind the reminder icon. */
    paleBlue: '#E3F0FE',
    /** The secondary button's hover. */
    blueHover: '#F2F7FE',
  },
  /** Outlines, handles, icons that only decorate. */
  grey: {
    light: '#E0E0E0',
    medium: '#BDBDBD',
    dot: '#9E9E9E',
    icon: '#616161',
    /** The quiz's dark buttons. */
    nearBlack: '#212121',
  },
  /** The named colours the screens use for their marks. */
  accent: {
    green: '#4CAF50',
    greenLight: '#66BB6A',
    orange: '#FF9800',
    orangeLight: '#FFB74D',
    red: '#F44336',
  },
  /** The reminder list's notice that reminders cannot ring. */
  notice: { background: '#FFF4E5', border: '#FFB74D', icon: '#E65100' },
  /** The home menu's tiles. */
  menu: { infoku: '#FFDBB1', keluhan: '#85B0FF', checklist: '#FF8585', quiz: '#D5D5D5' },
  /**
   * The quiz's page colours: pink, blue, green, orange, purple, red. The white heading on them,
   * and the countdown drawn in them on white, are large text: each gives 3 : 1 with white (the
   * blue, green, orange and red were #64B5F6, #81C784, #FFB74D and #E57373, 1.73 to 2.99 : 1).
   */
  quiz: ['#F06292', '#449BDA', '#5FA464', '#C8881A', '#BA68C8', '#E47273'],
  calendar: {
    /** Days of the neighbouring months: 4.54 : 1 (was #AEAEAE, 2.22 : 1). */
    outside: '#767676',
    disabled: '#BFBFBF',
    weekday: '#4F4F4F',
    /** The ring of a missed day. */
    missed: '#78909C',
    /**
     * The number on a coloured day: at least 5.79 : 1 on the three marks (white was 1.73 to
     * 2.78 : 1); the marks keep their colours.
     */
    onMark: '#212121',
  },
  /**
   * White text on each: 4.56, 4.51 and 4.61 : 1 over the white page (were #4CAF50 at 2.78,
   * #FF5252 at 3.19 and black at 45 % at 3.36).
   */
  toast: { success: '#1D882C', error: '#DF323B', plain: 'rgba(0, 0, 0, 0.54)' },
  /** The marks of "Cek Pengingat"'s cards: the icon's colour and the card's outline per status. */
  check: {
    ok: '#2E7D32',
    okBorder: '#C8E6C9',
    problem: '#C62828',
    problemBorder: '#FFCDD2',
    infoBorder: '#BBDEFB',
  },
  /** The translucent rings of the blue background. */
  ring: {
    wide: 'rgba(255, 255, 255, 0.12)',
    filled: 'rgba(255, 255, 255, 0.08)',
    small: 'rgba(255, 255, 255, 0.10)',
  },
} as const;
