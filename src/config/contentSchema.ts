// The builder's content document (content/app.json): field names are those of the configuration model.
// Cross-references (screen ids, item keys, asset files) are checked by checkContent.
import { z } from 'zod';

// Upper bounds for what sizes things on screen: far above any sensible design, well below what breaks layout.
export const LIMITS = {
  columns: 12,
  cells: 12,
  fontSize: 200,
  iconSize: 200,
  length: 1000,
  /** Android's largest version code (Google Play). */
  versionCode: 2_100_000_000,
  /**
   * Characters (UTF-16 units) of a text the app shows: a title, label, name, artist or subtitle. A phone
   * shows a few lines of one; far longer texts only weigh down the first screen's script.
   */
  textLength: 200,
  /** Of a word the app matches or compares: a keyword, network name, font family, mode or id. */
  wordLength: 100,
  /** Of an address or a file path. */
  addressLength: 2048,
} as const;

// The bound is checked first and stops the other checks: a text of megabytes gets one short message.
const tooLong = (max: number, beyond = '') => ({
  error: (issue: { input?: unknown }) =>
    `at most ${max} characters${beyond} (this one has ${(issue.input as string).length})`,
  abort: true,
});
const bounded = (max: number, beyond = '', trimmed = false) =>
  (trimmed ? z.string().trim() : z.string()).max(max, tooLong(max, beyond));
const shownText = bounded(LIMITS.textLength, ', more than a screen shows');
const word = bounded(LIMITS.wordLength);
const address = bounded(LIMITS.addressLength);
// White space and line breaks around an address are not part of it.
const trimmedAddress = bounded(LIMITS.addressLength, '', true);

const argb = z.string().regex(/^#[0-9A-Fa-f]{8}$/, 'a colour is "#AARRGGBB"');
const routeId = z
  .string()
  .regex(
    /^(\/(dashboard|audioplayer|audioplayeronline)_\d{10}_[0-9a-f]{10}|\/about)$/,
    'a route id is "/" + kind + "_" + 10 digits + "_" + 10 hex digits',
  );
// Hexadecimal digits in either case name the same key; keys are kept in lower case.
const itemKeyAsWritten = z
  .string()
  .regex(
    /^((dashboardbutton|nativeadcard|linkcard)_\d{10}_[0-9a-fA-F]{10}|\/dashboard_\d{10}_[0-9a-fA-F]{10})$/,
    'an item key is kind + "_" + 10 digits + "_" + 10 hex digits',
  );
const itemKey = itemKeyAsWritten.transform((k) => k.toLowerCase());
const assetPath = address
  .min(1)
  .refine(
    (p) => !p.startsWith('/') && !p.split('/').includes('..'),
    'an asset path is relative, without ".."',
  );
// Metro bundles pictures by their extension; any other file names no picture the app can draw.
const picturePath = assetPath.refine(
  (p) => /\.(png|jpe?g|gif|webp|bmp)$/i.test(p),
  'a picture is a .png, .jpg, .jpeg, .gif, .webp or .bmp file',
);

const length = z.number().min(0).max(LIMITS.length);
const adMobAppId = z
  .string()
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id is "ca-app-pub-" + 16 digits + "~" + 10 digits');
const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id is "ca-app-pub-" + 16 digits + "/" + 10 digits');

export const textStyleSchema = z.strictObject({
  fontFamily: word,
  fontSize: z.number().positive().max(LIMITS.fontSize),
  fontWeight: z.enum(['w100', 'w200', 'w300', 'w400', 'w500', 'w600', 'w700', 'w800', 'w900']),
  fontStyle: z.enum(['normal', 'italic']).default('normal'),
  color: argb.optional(),
});

const iconTheme = z.strictObject({
  color: argb,
  size: z.number().positive().max(LIMITS.iconSize),
  opacity: z.number().min(0).max(1),
});
const shape = z.strictObject({
  radius: length,
  borderColor: argb,
  borderWidth: length,
  borderStyle: z.enum(['solid', 'none']),
});
const cardTheme = z.strictObject({ shape });
const appBarTheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  backgroundColor: argb,
  iconTheme,
  actionsIconTheme: iconTheme,
  titleTextStyle: textStyleSchema,
});
const colorScheme = z.strictObject({
  primary: argb,
  primaryVariant: argb,
  secondary: argb,
  secondaryVariant: argb,
  surface: argb,
  background: argb,
  error: argb,
  onPrimary: argb,
  onSecondary: argb,
  onSurface: argb,
  onBackground: argb,
  onError: argb,
  brightness: z.enum(['light', 'dark']),
});
const textStyles = z.strictObject({
  headline1: textStyleSchema,
  headline2: textStyleSchema,
  headline3: textStyleSchema,
  headline4: textStyleSchema,
  headline5: textStyleSchema,
  headline6: textStyleSchema,
  subtitle1: textStyleSchema,
  subtitle2: textStyleSchema,
  bodyText1: textStyleSchema,
  bodyText2: textStyleSchema,
  caption: textStyleSchema,
  button: textStyleSchema,
  overline: textStyleSchema,
});
export const baseThemeSchema = z.strictObject({ colorScheme, textStyles, cardTheme, appBarTheme });
const screenTheme = z.strictObject({ appBarTheme, cardTheme: cardTheme.optional() });

const tile = z.strictObject({
  crossAxisCells: z.number().int().min(1).max(LIMITS.cells),
  mainAxisCells: z.number().positive().max(LIMITS.cells),
});
const offset = z.number().min(-LIMITS.length).max(LIMITS.length);
const margin = z.strictObject({ left: offset, top: offset, right: offset, bottom: offset });
const labelCard = {
  tile,
  margin,
  shape,
  cardColor: argb,
  backgroundImage: picturePath.optional(),
  label: shownText,
  labelStyle: textStyleSchema.optional(),
  subtitleStyle: textStyleSchema.optional(),
  labelBackground: argb,
};
/** Schemes that run or read something on the device instead of opening a page or an app. */
const DEVICE_SCHEMES: readonly string[] = [
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'filesystem:',
  'content:',
  'intent:',
  'android-app:',
];
// http(s) addresses open in the in-app browser on iOS; any other scheme (a store's "market:" or
// "itms-apps:" page, "mailto:") is handed to the platform, which opens the app that serves it.
const linkUrl = trimmedAddress
  .regex(/^[a-zA-Z][a-zA-Z0-9+.-]*:[^\0-\x1f\x7f]+$/, {
    error:
      'a link is an absolute address ("https://...", "market://...", "mailto:...") without control characters',
    abort: true,
  })
  .superRefine((url, ctx) => {
    const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
    const bad = (message: string) => ctx.addIssue({ code: 'custom', message });
    if (DEVICE_SCHEMES.includes(scheme))
      bad(`"${scheme}" addresses run or read something on the device; a link opens a page or an app`);
    // Web addresses that parse always name a host.
    else if (!URL.canParse(url)) bad('not a valid address');
  });

const item = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('dashboardButton'), ...labelCard, target: routeId }),
  z.strictObject({ type: z.literal('linkCard'), ...labelCard, url: linkUrl }),
  z.strictObject({
    type: z.literal('nativeAdTile'),
    dashboard: routeId,
    tile,
    cardColor: argb,
    shape,
    margin,
  }),
]);

const screenCommon = {
  id: routeId,
  icon: z.strictObject({ codePoint: z.number().int().min(0).max(0x10ffff), fontFamily: word }),
  title: shownText,
  subtitle: shownText.default(''),
  keywords: z.array(word).optional(),
  leadingMode: word,
  showTitle: z.boolean(),
  theme: screenTheme.optional(),
  backgroundImage: picturePath.optional(),
  showBanner: z.boolean(),
  bannerNetworks: z.array(word),
  interstitialNetworks: z.array(word),
  nativeAds: z.strictObject({ networks: z.array(word) }).optional(),
  showSearch: z.boolean().default(false),
};

// The builder's own form; its extension is lower case like everything else in it.
const PACKAGED_TRACK = /^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/;
const track = z
  .strictObject({
    sourceType: z.enum(['assets', 'network']),
    location: trimmedAddress.min(1),
    metadata: z.strictObject({ title: shownText, artist: shownText }),
    /** A streamed track's level change in dB (0 or below), applied with `normalizeLoudness`. */
    gain: z.number().min(-60).max(0, 'a gain only lowers a track: 0 dB or below').optional(),
  })
  .superRefine((t, ctx) => {
    if (t.sourceType === 'assets' && t.gain !== undefined)
      ctx.addIssue({
        code: 'custom',
        path: ['gain'],
        message: "a packaged track's gain is measured by npm run content; only a streamed track takes one",
      });
    const ok =
      t.sourceType === 'assets'
        ? PACKAGED_TRACK.test(t.location)
        : /^https?:\/\/[^\s/]+(\/[^\0-\x1f\x7f\u2028\u2029]*)?$/.test(t.location);
    if (!ok)
      ctx.addIssue({
        code: 'custom',
        path: ['location'],
        message:
          t.sourceType === 'assets'
            ? 'a packaged track is "downloaded_assets/<screen>/file_<13 digits>.mp3"' +
              (new RegExp(PACKAGED_TRACK.source, 'i').test(t.location) ? ', in lower case' : '')
            : 'a streamed track is a full http(s) URL on one line',
      });
  });

const items = z
  .record(itemKeyAsWritten, item)
  .default({})
  .superRefine((map, ctx) => {
    const seen = new Map<string, string>();
    for (const key of Object.keys(map)) {
      const first = seen.get(key.toLowerCase());
      if (first === undefined) seen.set(key.toLowerCase(), key);
      else
        ctx.addIssue({
          code: 'custom',
          path: [key],
          message: `the same key as ${first}: hexadecimal digits are read in lower case`,
        });
    }
  })
  .transform((map) => Object.fromEntries(Object.entries(map).map(([k, v]) => [k.toLowerCase(), v])));

const screen = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    config: z.strictObject({
      ...screenCommon,
      showAppBar: z.boolean(),
      items: z.array(z.strictObject({ screenId: routeId, itemKey })),
      columns: z.number().int().min(1).max(LIMITS.columns),
    }),
    items,
  }),
  z.strictObject({
    kind: z.literal('player'),
    config: z.strictObject({
      ...screenCommon,
      trackSource: z.strictObject({ tracks: z.array(track) }),
      allowSetAsNotification: z.boolean(),
      allowSetAsAlarm: z.boolean(),
    }),
    items,
  }),
  z.strictObject({
    kind: z.literal('about'),
    config: z.strictObject({
      ...screenCommon,
      author: shownText,
      developerPageUrl: z
        .url({ protocol: /^https?$/ })
        .max(LIMITS.addressLength, tooLong(LIMITS.addressLength)),
    }),
    items,
  }),
]);

export const contentSchema = z.strictObject({
  $schema: address.optional(),
  appName: shownText.min(1),
  versionName: word.min(1),
  versionCode: z.number().int().min(1).max(LIMITS.versionCode),
  packageName: word.regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'a package name is in reverse-domain form'),
  builderVersion: word.regex(/^\d+\.\d+\.\d+$/, 'a builder version has three parts'),
  projectId: word.regex(/^\d+$/, 'a project id is decimal digits'),
  screens: z.array(screen).min(1),
  theme: baseThemeSchema,
  drawer: z.strictObject({
    title: shownText,
    subtitle: shownText,
    entries: z.array(
      z.union([
        z.strictObject({ screenId: routeId }),
        z.strictObject({
          divider: z.strictObject({ height: length, thickness: length, indent: length }),
        }),
      ]),
    ),
  }),
  interstitialPlacements: z.array(z.strictObject({ adUnitId })),
  bannerPlacements: z.array(z.strictObject({ adUnitId })),
  nativePlacements: z.array(z.strictObject({ adUnitId })),
  interstitialDelay: z.number().int().min(0).max(2_147_483_647),
  /** Each player resumes where the listener left off, after the app or page is opened again; off unless given. */
  resumePlayback: z.boolean().default(false),
  /** Runs the ad network's consent form (UMP) before the ad SDK starts; off unless given. */
  adConsentForm: z.boolean().default(false),
  /** An installable web app that works offline (manifest, icons, service worker); off unless given. */
  webApp: z.boolean().default(false),
  /** A bar on every page but its own player showing what plays, with play and pause; off unless given. */
  nowPlayingBar: z.boolean().default(false),
  /**
   * Plays every packaged track at the quietest one's loudness (or -16 LUFS, whichever is higher), measured
   * by npm run content, and streamed tracks at their `gain`; off unless given.
   */
  normalizeLoudness: z.boolean().default(false),
  startRoute: routeId,
  eventServer: z.strictObject({
    baseAddress: z.url({ protocol: /^https$/ }).max(LIMITS.addressLength, tooLong(LIMITS.addressLength)),
    appIdentifier: z
      .string()
      .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a canonical lower-case UUID'),
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
    flag: z.boolean(),
  }),
  flurryAndroidKey: z.string().regex(/^([A-Z0-9]{20})?$/, 'empty, or 20 upper-case letters and digits'),
  flurryIosKey: z.string().regex(/^([A-Z0-9]{20})?$/, 'empty, or 20 upper-case letters and digits'),
  errorReporting: z.strictObject({
    userId: word,
    dsn: address.regex(
      /^(https?:\/\/\w+(:\w*)?@[\w.-]+(:\d+)?\/\S+)?$/,
      'empty, or a DSN "https://key@host/project"',
    ),
  }),
  /** Build settings for the native projects; not part of the running configuration. */
  adMobAndroidAppId: adMobAppId.optional(),
  adMobIosAppId: adMobAppId.optional(),
  /** iOS ad-attribution ids; without them the ad network's own id is declared. */
  iosSkAdNetworkIdentifiers: z
    .array(
      word.regex(
        /^[a-z0-9]+\.skadnetwork$/,
        'an SKAdNetwork id is lower-case letters and digits + ".skadnetwork"',
      ),
    )
    .min(1)
    .optional(),
  /**
   * Where release builds upload source maps and debug symbols for error reports. The token is never content:
   * it comes from SENTRY_AUTH_TOKEN, and without all three the upload is off.
   */
  errorReportingUpload: z
    .strictObject({
      organization: z
        .string()
        .regex(/^[a-z0-9][a-z0-9_-]{0,49}$/, 'an organisation slug: lower-case letters, digits, - and _'),
      project: z
        .string()
        .regex(/^[a-z0-9][a-z0-9_-]{0,49}$/, 'a project slug: lower-case letters, digits, - and _'),
      url: z.url({ protocol: /^https$/ }).optional(),
    })
    .optional(),
});

export type ContentDocument = z.output<typeof contentSchema>;
export type ContentInput = z.input<typeof contentSchema>;
export type ContentTextStyle = z.output<typeof textStyleSchema>;
