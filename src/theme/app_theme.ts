// The app's one visual theme. Components read the colours from
// `AppTheme.lightTheme`; `installAppTheme` writes the same values as CSS
// custom properties (Ionic's own and the app's `--app-*`) on the document
// root, and app_theme.css shapes the toolkit's controls from them.

export interface AppThemeData {
  /**
   * Copied unchanged into the root's `color-scheme` style, so it has to be a word that CSS
   * property accepts.
   */
  readonly brightness: 'light';
  /**
   * Must be written as `#` and six hex digits, since `rgbOf` takes it apart; the same holds for
   * the other colours that `themeCssVariables` passes to `ionColor` or `rgbOf`.
   */
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  /** The page background behind every screen. */
  readonly scaffoldBackground: string;
  /** Snack-bar background of a success message on most screens. */
  readonly success: string;
  /**
   * The accent for text on light surfaces (and behind white button labels):
   * the brand orange is too light for small text to stay readable (2.5:1 on
   * white), so text takes this darker tone of the same hue (5.4:1).
   */
  readonly accentText: string;
  /**
   * Sizes and spacings in this and the groups below are plain numbers that get their `px` in
   * `themeCssVariables`; weights are written without a unit.
   */
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly titleSize: number;
    readonly titleWeight: number;
    readonly titleLetterSpacing: number;
  };
  readonly card: { readonly color: string; readonly radius: number; readonly borderColor: string };
  readonly elevatedButton: {
    readonly background: string;
    readonly foreground: string;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly radius: number;
    readonly fontSize: number;
    readonly fontWeight: number;
  };
  readonly floatingActionButton: {
    readonly background: string;
    readonly foreground: string;
    readonly radius: number;
  };
  readonly inputs: {
    readonly fill: string;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly hintSize: number;
    readonly hintColor: string;
    readonly radius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly focusedBorderColor: string;
    readonly focusedBorderWidth: number;
  };
}

export class AppTheme {
  /**
   * Null until `lightTheme` is first read; from then on each reader gets the same object.
   */
  private static _lightTheme: AppThemeData | null = null;

  /** Built once, on first use. */
  static get lightTheme(): AppThemeData {
    // Frozen before it is stored, because the one object is shared: a write by any reader throws
    // in module code instead of changing the theme for the others.
    if (AppTheme._lightTheme === null) AppTheme._lightTheme = deepFreeze(buildLightTheme());
    return AppTheme._lightTheme;
  }
}

/**
 * Stands below the class, which works because the getter builds the theme only when read. Building
 * it in a static initialiser would reach this constant before it has a value.
 */
const brandOrange = '#FA8142';

/**
 * Returns a fresh, still writable object on each call; the caching and freezing are done by the
 * `lightTheme` getter. The brand orange appears as the primary colour, the floating button's
 * background and the focused input border, so changing the constant moves all three.
 */
function buildLightTheme(): AppThemeData {
  return {
    brightness: 'light',
    primary: brandOrange,
    onPrimary: '#FFFFFF',
    secondary: '#EA6E2A',
    onSecondary: '#000000',
    error: '#EF4444',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
    scaffoldBackground: '#FFFDFB',
    success: '#22C55E',
    accentText: '#B34A12',
    appBar: { background: '#FFFFFF', foreground: '#1E1B18', titleSize: 18, titleWeight: 700, titleLetterSpacing: -0.2 },
    card: { color: '#FFFFFF', radius: 16, borderColor: '#EBE8E3' },
    elevatedButton: {
      // the brand orange darkened to 4.5:1 under the white label
      background: '#C2561B',
      foreground: '#FFFFFF',
      paddingX: 20,
      paddingY: 14,
      radius: 12,
      fontSize: 15,
      fontWeight: 600,
    },
    floatingActionButton: { background: brandOrange, foreground: '#FFFFFF', radius: 16 },
    inputs: {
      fill: '#FFFFFF',
      paddingX: 16,
      paddingY: 14,
      hintSize: 14,
      hintColor: '#78716C',
      radius: 12,
      borderColor: '#EBE8E3',
      borderWidth: 1,
      focusedBorderColor: brandOrange,
      focusedBorderWidth: 1.8,
    },
  };
}

/**
 * `Object.freeze` covers only an object's own properties, so nested groups such as `appBar` are
 * frozen first, by recursion. It works in place and returns the same object. The value must not
 * contain itself, or the recursion would not end.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    // `typeof null` is also 'object', and `Object.values(null)` would throw, hence the second
    // test.
    if (typeof child === 'object' && child !== null) deepFreeze(child as object);
  }
  return Object.freeze(value);
}

/**
 * Splits a colour into red, green and blue, each 0 to 255: `#FA8142` gives 250, 129, 66. The short
 * three-digit form is not expanded: `#FFF` would give 0, 15, 255.
 */
function rgbOf(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Rounds each channel and pads it to two digits, so that 5 becomes `05` and the result keeps its
 * six digits. Channels must lie within 0 to 255, as there is no clamping.
 */
function hexOf([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Mixes `hex` towards `toward` by `amount` (0..1), as the toolkit derives its shade and tint. */
function mix(hex: string, toward: string, amount: number): string {
  // An `amount` of 0 returns `hex` itself and 1 returns `toward`; values between move each channel
  // by that share of the distance. `#FA8142` towards black by 0.12 gives 220, 113.52, 58.08, which
  // rounds to `#DC723A`.
  const a = rgbOf(hex);
  const b = rgbOf(toward);
  return hexOf([0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * amount) as [number, number, number]);
}

/**
 * Builds the six properties Ionic reads for one named colour. The `-rgb` ones hold a bare list
 * such as `250,129,66`, the form that fits inside `rgba()` when the toolkit needs transparency.
 */
function ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbOf(base).join(','),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbOf(contrast).join(','),
    [`--ion-color-${name}-shade`]: mix(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(base, '#FFFFFF', 0.1),
  };
}

/**
 * CSS ignores a non-zero length without a unit, so sizes pass through here; a negative one works
 * too, -0.2 giving `-0.2px`.
 */
const px = (n: number) => `${n}px`;

/** The CSS custom properties that carry `theme` to the toolkit and to app_theme.css. */
function themeCssVariables(theme: AppThemeData): Record<string, string> {
  // The keys are a contract with the stylesheets: a renamed `--app-*` property has to be renamed
  // where it is used as well. The theme's `error` goes out under Ionic's name `danger`, and the
  // toolkit's page background comes from `scaffoldBackground`.
  return {
    ...ionColor('primary', theme.primary, theme.onPrimary),
    ...ionColor('secondary', theme.secondary, theme.onSecondary),
    ...ionColor('danger', theme.error, theme.onError),
    ...ionColor('success', theme.success, '#FFFFFF'),
    '--ion-background-color': theme.scaffoldBackground,
    '--ion-background-color-rgb': rgbOf(theme.scaffoldBackground).join(','),
    '--ion-text-color': theme.onSurface,
    '--ion-text-color-rgb': rgbOf(theme.onSurface).join(','),
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-item-background': theme.surface,
    '--ion-font-family': 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    '--app-surface': theme.surface,
    '--app-accent': theme.primary,
    '--app-accent-text': theme.accentText,
    '--app-app-bar-title-size': px(theme.appBar.titleSize),
    '--app-app-bar-title-weight': String(theme.appBar.titleWeight),
    '--app-app-bar-title-spacing': px(theme.appBar.titleLetterSpacing),
    '--app-card-color': theme.card.color,
    '--app-card-radius': px(theme.card.radius),
    '--app-card-border': theme.card.borderColor,
    '--app-button-background': theme.elevatedButton.background,
    '--app-button-foreground': theme.elevatedButton.foreground,
    '--app-button-padding-x': px(theme.elevatedButton.paddingX),
    '--app-button-padding-y': px(theme.elevatedButton.paddingY),
    '--app-button-radius': px(theme.elevatedButton.radius),
    '--app-button-font-size': px(theme.elevatedButton.fontSize),
    '--app-button-font-weight': String(theme.elevatedButton.fontWeight),
    '--app-fab-background': theme.floatingActionButton.background,
    '--app-fab-foreground': theme.floatingActionButton.foreground,
    '--app-fab-radius': px(theme.floatingActionButton.radius),
    '--app-input-fill': theme.inputs.fill,
    '--app-input-padding-x': px(theme.inputs.paddingX),
    '--app-input-padding-y': px(theme.inputs.paddingY),
    '--app-input-hint-size': px(theme.inputs.hintSize),
    '--app-input-hint-color': theme.inputs.hintColor,
    '--app-input-radius': px(theme.inputs.radius),
    '--app-input-border': theme.inputs.borderColor,
    '--app-input-border-width': px(theme.inputs.borderWidth),
    '--app-input-focus-border': theme.inputs.focusedBorderColor,
    '--app-input-focus-border-width': px(theme.inputs.focusedBorderWidth),
  };
}

/** Writes the theme's custom properties on `root` (the document element at start-up). */
export function installAppTheme(theme: AppThemeData, root: HTMLElement): void {
  // Custom properties can't be assigned as fields of `style`, so `setProperty` is needed. Being
  // inline, they win over ordinary stylesheet rules for the same element. A second call overwrites
  // the same names.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  // Tells the browser to draw its own parts, such as scrollbars and native controls, in the
  // matching scheme even when the system is set to dark.
  root.style.colorScheme = theme.brightness;
}
