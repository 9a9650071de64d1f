/**
 * Every colour of the app, by what it is for. The theme's palette is made from these, and the
 * screens name palette entries ("text.secondary", "surface.card"), never a colour.
 */
export const appColors = {
  brandBlue: '#1E82F2',
  brandBlueDark: '#0551A7',
  /** The seed of the generated colour scheme. */
  seedBlue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  /** The label of the app's form fields: black at 87 %. */
  fieldLabel: 'rgba(0, 0, 0, 0.87)',
  text: '#4D4D4D',
  /** Subtitles, descriptions, empty-list texts, the bottom bar's other tabs. */
  textSecondary: '#9E9E9E',
  /** Failures said on the screen, delete buttons and links. */
  error: '#D32F2F',
  redLink: '#F44336',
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
  /** The quiz's page colours: pink, blue, green, orange, purple, red. */
  quiz: ['#F06292', '#64B5F6', '#81C784', '#FFB74D', '#BA68C8', '#E57373'],
  calendar: {
    /** Days of the neighbouring months. */
    outside: '#AEAEAE',
    disabled: '#BFBFBF',
    weekday: '#4F4F4F',
    /** The number on a coloured day. */
    onMark: '#FFFFFF',
  },
  toast: { success: '#4CAF50', error: '#FF5252', plain: 'rgba(0, 0, 0, 0.45)' },
  /** The translucent rings of the blue background. */
  ring: {
    wide: 'rgba(255, 255, 255, 0.12)',
    filled: 'rgba(255, 255, 255, 0.08)',
    small: 'rgba(255, 255, 255, 0.10)',
  },
} as const;
