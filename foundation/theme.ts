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
  panel: '#d9d9d9',
  panelDark: '#8c8c8c',
  boxLight: '#f0f0f0',
  boxGrey: '#eee',
  badge: '#bfbfbf',
  transparent: 'transparent',

  // Text
  text: 'black',
  textStrong: '#000',
  textBody: '#333',
  textSecondary: '#555',
  textMuted: '#666',
  textFaint: '#888',
  textHint: '#999',
  onColor: 'white',

  // Lines
  divider: '#e6e6e6',
  border: '#ddd',
  borderMid: '#ccc',
  borderStrong: '#bbb',
  wall: '#999',

  // Accents
  /** Selected tab titles and underlines, links of the header and the pager. */
  link: '#286dea',
  /** The chosen row of a selection control and its tick. */
  accent: '#108ee9',
  /** The main action button while it can be pressed. */
  highlight: '#FF8C00',
  /** The "重试" button of a screen whose code could not be fetched. */
  retry: '#1890ff',
  /** Links inside running text (the terms). */
  textLink: '#1E90FF',
  /** The label of the chosen bottom tab. */
  tabSelected: '#D81E06',
  success: '#2ba471',
  /** A refusal the user must act on (an outbox item the back end did not take). */
  danger: '#d4380d',
  /** Filled and empty stars of a rating. */
  star: '#FADB14',
  starEmpty: '#E8E8E8',
  /** Ink of the signature pad. */
  ink: 'black',

  // Calendars
  /** Day numbers and names of the agenda. */
  agendaText: '#43515c',
  /** Today's mark in the calendars. */
  today: 'red',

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
