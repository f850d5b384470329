/**
 * The app's look as named tokens: screens and components name `colors.link`,
 * never a colour literal.
 */
export const colors = {
  // Surfaces
  surface: 'white',
  page: '#f5f5f5',
  pageGrey: '#f2f2f2',
  pageLight: '#f7f7f7',
  pageMonitor: '#f5f5f9',
  /** Beyond the phone-width column on a wide browser window. */
  backdrop: '#d9d9d9',
  /** Behind the profile's photo box; light enough for muted text on it. */
  panel: '#e6e6e6',
  /** Behind white text (the contract's summary and party marks). */
  panelDark: '#6b6b6b',
  boxLight: '#f0f0f0',
  boxGrey: '#eee',
  /** Behind white text (the 已读/未读 marks). */
  badge: '#6b6b6b',
  transparent: 'transparent',

  // Text
  text: 'black',
  textStrong: '#000',
  textBody: '#333',
  textSecondary: '#555',
  textMuted: '#666',
  // The lightest greys still reach 4.5:1 on every page grey (#f2f2f2 and lighter).
  textFaint: '#6b6b6b',
  textHint: '#6b6b6b',
  /** Placeholders of inputs (4.5:1 on white). */
  placeholder: '#767676',
  onColor: 'white',

  // Lines
  divider: '#e6e6e6',
  border: '#ddd',
  borderMid: '#ccc',
  borderStrong: '#bbb',
  wall: '#999',
  /** Boxes and icons that show a control (3:1 on white). */
  controlBorder: '#8c8c8c',

  // Accents
  /** The UI kit's brand blue, darkened from its own #108ee9 so white text on it and it on white reach 4.5:1. */
  brand: '#0b72c4',
  brandPressed: '#095fa3',
  /** Selected tab titles and underlines, links of the header and the pager. */
  link: '#286dea',
  /** The chosen row of a selection control and its tick. */
  accent: '#0b72c4',
  /** The main action button while it can be pressed. */
  highlight: '#FF8C00',
  /** The "重试" button of a screen whose code could not be fetched. */
  retry: '#0b72c4',
  /** Links inside running text (the terms). */
  textLink: '#1E90FF',
  /** The label of the chosen bottom tab. */
  tabSelected: '#D81E06',
  success: '#2ba471',
  /** The orange banner: darker than `highlight`, so its large white text reaches 3:1. */
  bannerOrange: '#c96500',
  /** Filled stars of a rating, and the outline of empty ones: both 3:1 on white, as graphics need. */
  star: '#C97A00',
  starEmpty: '#8C8C8C',
  /** The ring round the focused control in a browser (6:1 on white). */
  focusRing: '#0958d9',
  /** A refusal the user must act on (an outbox item the back end did not take). */
  danger: '#d4380d',
  /** Ink of the signature pad. */
  ink: 'black',

  // Calendars
  /** Day numbers and names of the agenda. */
  agendaText: '#43515c',
  /** Today's mark in the calendars: a red that reads at 5:1 on white (plain red is 4:1). */
  today: '#e00000',
  /** The picked day's disc under white figures (4.7:1), and the dots under days with records. */
  calendarPicked: '#286dea',
  /** Weekday names and the days of the months before and after (4.6:1 on white). */
  calendarMuted: '#6b7785',
  /** The knob that opens the month calendar (3.3:1 on white). */
  calendarKnob: '#8c8c8c',

  // The shaft panel
  shaft: 'black',
  shaftFloor: 'red',
  shaftWall: '#fff8dc',
  gold: '#ffd700',
  /** The lit current floor of the wall. */
  litFloor: 'rgba(246, 56, 56, 0.89)',
} as const;

export const fontSizes = {
  tabLabel: 10,
  tiny: 9,
  caption: 12,
  small: 13,
  body: 14,
  medium: 15,
  title: 16,
  header: 18,
  heading: 20,
  large: 22,
  display: 24,
  page: 28,
} as const;

/**
 * The UI kit's theme: its brand blue and its greys, so the kit's own texts reach 4.5:1 and its
 * boxes and icons 3:1. Disabled texts keep the kit's grey (exempt from contrast rules).
 */
export const kitTheme = {
  brand_primary: colors.brand,
  brand_primary_tap: colors.brandPressed,
  color_link: colors.brand,
  primary_button_fill: colors.brand,
  primary_button_fill_tap: colors.brandPressed,
  ghost_button_color: colors.brand,
  ghost_button_fill_tap: `${colors.brand}99`,
  color_text_caption: colors.textHint,
  color_text_placeholder: colors.placeholder,
  color_icon_base: colors.controlBorder,
  checkbox_border: colors.controlBorder,
} as const;

/** Paddings and margins, smallest first. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  sm2: 8,
  md: 10,
  md2: 12,
  md3: 14,
  /** The UI kit's card inset: a list card's header lines up with the kit's own cards. */
  card: 15,
  lg: 16,
  lg2: 18,
  xl: 20,
  xl2: 28,
  xxl: 30,
} as const;

export const radii = {
  sm: 4,
  /** A list card's corners, as the UI kit draws its cards. */
  card: 5,
  md: 8,
  lg: 12,
} as const;

/** Height of the header band under the status bar. */
export const HEADER_BAND = 45;

export const theme = { colors, fontSizes, spacing, radii } as const;
export type ThemeColor = keyof typeof colors;
