/**
 * What the phone projects that `expo prebuild` writes must hold, read from the files it writes.
 * Each check returns the problems it found, as lines a person can act on.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { XML } from 'expo/config-plugins';

/**
 * A parsed XML element: attributes sit under `$`, text under `_`, and child elements under their
 * tag name. Child values are typed unknown, so they are read through children(), which checks for
 * a list first.
 */
type XmlNode = { $?: Record<string, string>; _?: string } & { [child: string]: unknown };
type Plist = Record<string, unknown>;

export interface NativeExpectations {
  /** The app's URL schemes: its "kk" scheme and the extra ones. */
  appSchemes: string[];
  /** Schemes the share targets are looked up by (`https` for their web pages). */
  shareSchemes: string[];
  /** The component the phone launches. */
  componentName: string;
  /** The name people see under the icon. */
  displayName: string;
}

// expo/config-plugins reads plists with this package; resolve it where that code finds it
const requireFromConfigPlugins = createRequire(
  require.resolve('@expo/config-plugins/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const plist = requireFromConfigPlugins('@expo/plist') as { default: { parse(text: string): Plist } };

/**
 * An absent node, an absent tag or a value that is not a list all give an empty list. Calls can
 * therefore be nested without guards: a manifest with no application element simply yields no
 * activities.
 */
function children(node: unknown, name: string): XmlNode[] {
  const list = (node as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

const VIEW = 'android.intent.action.VIEW';

/**
 * An action without a name becomes an empty list, which flatMap drops, so the result holds only
 * real strings.
 */
function intentActions(intent: XmlNode): string[] {
  return children(intent, 'action').flatMap((a) => attr(a, 'android:name') ?? []);
}

/**
 * A data element that carries only a host or a MIME type adds nothing here; one filter may yield
 * several schemes.
 */
function intentSchemes(intent: XmlNode): string[] {
  return children(intent, 'data').flatMap((d) => attr(d, 'android:scheme') ?? []);
}

/**
 * Keeps the order of the expected list and compares exactly, case included: expected [a, b]
 * against present [b] gives [a].
 */
function missing(expected: string[], present: string[]): string[] {
  return expected.filter((item) => !present.includes(item));
}

function readText(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

function readPlist(file: string): Plist {
  return plist.default.parse(readText(file));
}

/** The string resources and the AppTheme items of the Android project. */
async function androidResources(res: string) {
  const strings = (await XML.readXMLAsync({ path: path.join(res, 'values', 'strings.xml') })) as XmlNode;
  const styles = (await XML.readXMLAsync({ path: path.join(res, 'values', 'styles.xml') })) as XmlNode;
  const colors = (await XML.readXMLAsync({ path: path.join(res, 'values', 'colors.xml') })) as XmlNode;
  // Maps each element's name to its trimmed text. An element without text maps to an empty string,
  // and when a name occurs twice the later one wins.
  const valuesOf = (doc: XmlNode, tag: string) =>
    new Map(
      children(doc.resources, tag).map((node) => [attr(node, 'name') ?? '', String(node._ ?? '').trim()]),
    );
  // Only the items written in AppTheme itself are seen; values inherited from a parent style are
  // not looked up. Without an AppTheme the map is empty, and the checks that require a value then
  // report it.
  const theme = children(styles.resources, 'style').find((style) => attr(style, 'name') === 'AppTheme');
  return {
    strings: valuesOf(strings, 'string'),
    colors: valuesOf(colors, 'color'),
    theme: new Map(
      children(theme, 'item').map((item) => [attr(item, 'name') ?? '', String(item._ ?? '').trim()]),
    ),
  };
}

/**
 * Searches depth first and returns the first file with that exact name, or undefined when there is
 * none. A directory of that name is searched, not returned, and a start directory that does not
 * exist makes readdirSync throw.
 */
function findFile(dir: string, name: string): string | undefined {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      // Returns only on a hit, so an empty subdirectory does not end the search of its siblings.
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return undefined;
}

/**
 * Collects every mismatch instead of stopping at the first, so one run shows all that needs
 * changing. An empty result means the project matches.
 */
export async function checkAndroid(projectDir: string, expected: NativeExpectations): Promise<string[]> {
  const problems: string[] = [];
  const main = path.join(projectDir, 'app', 'src', 'main');
  const manifest = (await XML.readXMLAsync({ path: path.join(main, 'AndroidManifest.xml') })) as XmlNode;
  const root = manifest.manifest as XmlNode;

  // the app's URL schemes open the launcher activity from a browser
  const activities = children(children(root, 'application')[0], 'activity');
  const launcher = activities.find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      intentActions(filter).includes('android.intent.action.MAIN'),
    ),
  );
  // The check goes on without a launcher: its filters then count as empty, so each expected app
  // scheme is reported as well.
  if (!launcher) problems.push('android: no launcher activity in AndroidManifest.xml');
  // The action and both categories must stand in the same filter. A scheme whose filter has VIEW
  // and DEFAULT but not BROWSABLE does not count, even if another filter is browsable.
  const linkFilters = children(launcher, 'intent-filter').filter((filter) => {
    const categories = children(filter, 'category').map((c) => attr(c, 'android:name'));
    return (
      intentActions(filter).includes(VIEW) &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE')
    );
  });
  const linkSchemes = linkFilters.flatMap(intentSchemes);
  for (const scheme of missing(expected.appSchemes, linkSchemes)) {
    problems.push(`android: the launcher activity has no browsable VIEW intent filter for "${scheme}://"`);
  }

  // Android 11+ answers "cannot open" for apps that the manifest does not query
  const queried = children(root, 'queries')
    .flatMap((q) => children(q, 'intent'))
    .filter((intent) => intentActions(intent).includes(VIEW))
    .flatMap(intentSchemes);
  // Unlike the iOS check, this one does not exempt https, so the web pages of the share targets
  // need a query entry too.
  for (const scheme of missing(expected.shareSchemes, queried)) {
    problems.push(`android: <queries> has no VIEW intent for the share scheme "${scheme}"`);
  }

  // Android 13+ shows notifications only with this permission; the notifications library declares it
  // and the manifest merger adds it, unless the app's manifest removes it
  const removed = children(root, 'uses-permission').some(
    (p) =>
      attr(p, 'android:name') === 'android.permission.POST_NOTIFICATIONS' &&
      attr(p, 'tools:node') === 'remove',
  );
  if (removed) problems.push('android: AndroidManifest.xml removes android.permission.POST_NOTIFICATIONS');

  const { strings, colors, theme } = await androidResources(path.join(main, 'res'));
  if (strings.get('app_name') !== expected.displayName) {
    problems.push(`android: app_name is "${strings.get('app_name')}", not "${expected.displayName}"`);
  }
  // The folder below java follows the package name, so the file is searched for rather than
  // addressed by a fixed path.
  const mainActivity = findFile(path.join(main, 'java'), 'MainActivity.kt');
  // Captures the first quoted string after the method's name, across line breaks if need be:
  // `getMainComponentName(): String = "main"` gives main. If the file or the string is not found,
  // the value is undefined and the comparison below reports it.
  const component =
    mainActivity && /getMainComponentName\(\)[^"]*"([^"]*)"/.exec(readText(mainActivity))?.[1];
  if (component !== expected.componentName) {
    problems.push(`android: MainActivity launches "${component}", not "${expected.componentName}"`);
  }

  // the status bar: shown, over the app's black background, with light content
  if (theme.get('expoStatusBarHidden') === 'true') problems.push('android: the status bar is hidden');
  // The item must be present and say false; a theme that leaves it out is reported as well.
  if (theme.get('android:windowLightStatusBar') !== 'false') {
    problems.push(
      'android: the status bar does not have light content (android:windowLightStatusBar is not false)',
    );
  }
  if (theme.get('android:statusBarColor') !== '@android:color/transparent') {
    problems.push(
      `android: the status bar is not translucent (statusBarColor ${theme.get('android:statusBarColor')})`,
    );
  }
  const background = theme.get('android:windowBackground')?.replace(/^@color\//, '');
  if (!background || colors.get(background)?.toUpperCase() !== '#000000') {
    problems.push('android: the window background behind the status bar is not black');
  }
  // the launch screen is black like the start screen behind it, not the system's white
  if (colors.get('splashscreen_background')?.toUpperCase() !== '#000000') {
    problems.push(
      `android: the launch screen background is ${colors.get('splashscreen_background')}, not black`,
    );
  }
  if (strings.get('expo_system_ui_user_interface_style') !== 'dark') {
    problems.push('android: the dark interface style is not set (expo-system-ui)');
  }
  return problems;
}

export function checkIos(projectDir: string, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  const pbxproj = findFile(projectDir, 'project.pbxproj');
  // Takes the first PRODUCT_NAME in the project, with or without quotes: both `PRODUCT_NAME =
  // "App";` and `PRODUCT_NAME = App;` give App.
  const productName = pbxproj && /PRODUCT_NAME = "?([^";]+)"?;/.exec(readText(pbxproj))?.[1];
  // The only early return: the product name is also the folder name that all later paths are built
  // from.
  if (!pbxproj || !productName) return ['ios: no Xcode project with a product name'];
  const appDir = path.join(projectDir, productName);
  const info = readPlist(path.join(appDir, 'Info.plist'));

  // Each URL type holds its own list of schemes; they are flattened into one, and a missing key
  // counts as empty.
  const urlSchemes = ((info.CFBundleURLTypes ?? []) as Plist[]).flatMap(
    (type) => (type.CFBundleURLSchemes ?? []) as string[],
  );
  for (const scheme of missing(expected.appSchemes, urlSchemes)) {
    problems.push(`ios: CFBundleURLSchemes lacks "${scheme}"`);
  }
  // indexOf finds the first position, so every later repeat is kept: [a, b, a, a] gives [a, a],
  // which the Set reduces to one a in the message.
  const twice = urlSchemes.filter((scheme, at) => urlSchemes.indexOf(scheme) !== at);
  if (twice.length > 0)
    problems.push(`ios: CFBundleURLSchemes lists ${[...new Set(twice)].join(', ')} more than once`);

  // web pages need no entry: every app may open https
  const queried = (info.LSApplicationQueriesSchemes ?? []) as string[];
  const appOnly = expected.shareSchemes.filter((scheme) => scheme !== 'http' && scheme !== 'https');
  for (const scheme of missing(appOnly, queried)) {
    problems.push(`ios: LSApplicationQueriesSchemes lacks the share scheme "${scheme}"`);
  }

  // remote pushes reach only an app signed with the push entitlement
  const entitlementsFile = path.join(appDir, `${productName}.entitlements`);
  // A missing file reads as no entitlements, so it leads to the same problem line as a missing
  // key.
  const entitlements = fs.existsSync(entitlementsFile) ? readPlist(entitlementsFile) : {};
  if (!entitlements['aps-environment'])
    problems.push('ios: the push entitlement (aps-environment) is missing');

  if (info.CFBundleDisplayName !== expected.displayName) {
    problems.push(
      `ios: CFBundleDisplayName is "${String(info.CFBundleDisplayName)}", not "${expected.displayName}"`,
    );
  }
  if (productName !== expected.componentName) {
    problems.push(`ios: the product name is "${productName}", not "${expected.componentName}"`);
  }
  const delegate = path.join(appDir, 'AppDelegate.swift');
  // A missing delegate or an unmatched pattern leaves undefined, which the comparison below
  // reports.
  const module = fs.existsSync(delegate)
    ? /withModuleName:\s*"([^"]*)"/.exec(readText(delegate))?.[1]
    : undefined;
  if (module !== expected.componentName) {
    problems.push(`ios: AppDelegate launches "${module}", not "${expected.componentName}"`);
  }

  // Leaving this key out passes, whereas the style checked next must be set explicitly.
  if (info.UIStatusBarHidden === true) problems.push('ios: the status bar is hidden at launch');
  if (info.UIStatusBarStyle !== 'UIStatusBarStyleLightContent') {
    problems.push(
      `ios: the status bar style is ${String(info.UIStatusBarStyle)}, not UIStatusBarStyleLightContent`,
    );
  }
  const launchColor = path.join(
    appDir,
    'Images.xcassets',
    'SplashScreenBackground.colorset',
    'Contents.json',
  );
  // Looks only at the first colour of the set; a missing file or any missing level gives
  // undefined, which counts as not black.
  const components = fs.existsSync(launchColor)
    ? (
        JSON.parse(readText(launchColor)) as {
          colors?: { color?: { components?: Record<string, string> } }[];
        }
      ).colors?.[0]?.color?.components
    : undefined;
  // Components are strings and are compared as numbers, so "0.000" passes as 0. A missing channel
  // becomes NaN and fails.
  const black = components && ['red', 'green', 'blue'].every((c) => Number(components[c]) === 0);
  // Alpha must equal 1, so a black that is partly transparent is reported too.
  if (!black || Number(components.alpha) !== 1)
    problems.push('ios: the launch screen background is not black');
  if (info.UIUserInterfaceStyle !== 'Dark') problems.push('ios: the interface style is not Dark');
  // ARGB: the root view is opaque black behind the translucent bar
  if (info.RCTRootViewBackgroundColor !== 0xff000000)
    problems.push('ios: the root view background is not black');
  return problems;
}
