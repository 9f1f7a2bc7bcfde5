// The app's look in one place: every colour, space, shadow, font size and corner radius a screen uses
// comes from here.

/** Colours by role. */
export const colors = {
  /** Active tab, primary buttons, chosen options, loading indicators, the loyalty fill. */
  accent: '#B4764E',
  /** Main text and icons of the home and profile tabs, the QR code. */
  text: '#4A3428',
  /** Inactive tabs, placeholders, secondary text. */
  muted: '#999999',
  /** Cart badge, delete button. */
  danger: '#FF4646',
  /** Chosen rating stars, the crown. */
  starOn: '#FFD700',
  /** Open rating stars; an empty cart's icon. */
  starOff: '#CCCCCC',
  /** Cards, sheets and dialogs. */
  surface: '#FFFFFF',
  /** Text and indicators drawn on the accent (or on a picture). */
  onAccent: '#FFFFFF',
  /** Behind the cards of a tab. */
  background: '#F5F5F5',
  /** The thin lines of the tab bar and of sheet headers. */
  divider: '#F0F0F0',
  /** A text field's outline. */
  border: '#E0E0E0',
  /** A text field's fill. */
  field: '#FAFAFA',
  /** A pale accent: information blocks. */
  tint: '#FBF4EF',
  /** The account-details panel. */
  panel: '#FAF7F5',
  /** A picture's stand-in while it loads. */
  placeholder: '#E8E0DA',
  /** The ring of a campaign story still loading. */
  storyLoading: '#FF6B6B',
  /** A pressed button's busy fill. */
  busy: '#CCCCCC',
  /** Drop shadows. */
  shadow: '#000000',
  /** The story viewer's backdrop; the web alert's title. */
  black: '#000000',
  /** The web alert's message. */
  body: '#333333',
  /** Glass buttons over the home tab's header picture. */
  glass: 'rgba(255, 255, 255, 0.2)',
  /** The screen under a sheet or dialog: black at 50 %. */
  overlay: 'rgba(0, 0, 0, 0.5)',
} as const;

/** Gaps between and inside elements. */
export const space = {
  /** A hair: the sides of a badge, a subtitle under its title. */
  hair: 2,
  xs: 4,
  /** Lines that belong together: a label and its field, a name and its number. */
  tight: 6,
  sm: 8,
  /** Inside small controls: a pill, a compact card's body. */
  snug: 10,
  md: 12,
  /** Between the rows of a form; beside a card's icon tile. */
  field: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  /** The one margin between a tab's content and the screen's edges. */
  page: 20,
} as const;

const shadow = (opacity: number, radius: number, height: number, elevation: number) =>
  ({
    shadowColor: colors.shadow,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height },
    elevation,
  }) as const;

/** Drop shadows by what they lift (the shadow props for iOS and the web, `elevation` for Android). */
export const shadows = {
  /** Cards on a tab's background: the loyalty, guest, member and branch cards. */
  card: shadow(0.06, 8, 2, 2),
  /** The menu's product cards, smaller and many. */
  tile: shadow(0.06, 4, 2, 2),
  /** The tab bar, lifted from the content above it. */
  bar: shadow(0.06, 6, -2, 8),
  /** What stands above the bar or the page: the raised menu button, the pull indicator. */
  raised: shadow(0.25, 4, 2, 5),
  /** Over a screen's content: the browser's pull-to-refresh indicator. */
  floating: shadow(0.15, 6, 2, 4),
} as const;

/** Corner radii. */
export const radii = {
  sm: 8,
  md: 10,
  lg: 12,
  card: 14,
  xl: 16,
  /** Sheets' top corners. */
  sheet: 20,
  /** Fully rounded ends: circles and pills of any size. */
  round: 999,
} as const;

/** Font sizes, from badge figures to the member's initial. */
export const fontSizes = {
  badge: 10,
  chip: 11,
  caption: 12,
  small: 13,
  body: 14,
  field: 15,
  button: 16,
  dialogTitle: 17,
  title: 18,
  /** Large text in the accessibility sense (14 pt bold): white on red needs it. */
  large: 19,
  heading: 20,
  screenTitle: 24,
  hero: 26,
  initial: 34,
} as const;

/** A white card lying on a tab's background, with its shadow. */
export const cardSurface = { backgroundColor: colors.surface, ...shadows.card } as const;

/** The cards of the home and profile tabs: rounded, across the page with its side margins. */
export const pageCard = {
  ...cardSurface,
  borderRadius: radii.xl,
  marginHorizontal: space.page,
} as const;
