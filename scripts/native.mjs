// The phone side, checked on a machine without phone toolchains: both native bundles export
// with no web-only module in them (and the web bundle with none of the widget libraries), the
// iOS bundle carries the compiled widget layout, and `expo prebuild` generates both projects
// with the app's scheme, permissions, theme, identity, widgets and background refresh. Everything is written to a temporary folder: the
// bundles are exported there, and prebuild runs on a copy of the project.
// `node scripts/native.mjs` runs it alone; npm test counts each check.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const PLATFORMS = ['android', 'ios', 'web'];

// The address the check bundles are built with; it must be baked into them.
const BASE_URL = 'https://native-check.invalid';

// What the generated projects must say.
const SCHEME = 'tessaro';
const APP_ID = 'com.varnelweather.app';
const DISPLAY_NAME = 'Varnel Weather';
const BACKGROUND = '#0f1115';
// The widgets: their iOS target, App Group and background task; Android's receivers.
const WIDGET_TARGET = 'ExpoWidgetsTarget';
const WIDGET_BUNDLE_ID = `${APP_ID}.widget`;
const APP_GROUP = `group.${APP_ID}`;
const IOS_WIDGET = 'VarnelWeather';
const ANDROID_WIDGETS = ['VarnelSmall', 'VarnelMedium'];
const BACKGROUND_TASK_ID = 'com.expo.modules.backgroundtask.processing';
// Libraries that only phones use; none of them may reach the web bundle.
const PHONE_ONLY_PACKAGES = [
  'expo-widgets',
  '@expo/ui',
  'react-native-android-widget',
  'expo-background-task',
  'expo-task-manager',
];
const IOS_LAYOUT = 'src/widgets/ios/layout.tsx';

const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function quiet(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
  });
}

/** Modules in a bundle that belong to the browser build only; empty when none. */
export function webOnlyModules(sources) {
  return sources.filter(
    (source) =>
      /(^|\/)node_modules\/(react-native-web|react-dom)\//.test(source) ||
      // The app's own browser twins (library internals named *.web.ts are theirs to pick).
      (!source.includes('node_modules/') && /\.web\.[cm]?[jt]sx?$/.test(source)),
  );
}

/** Modules in the web bundle that belong to phones only (the widgets); empty when none. */
export function phoneOnlyModules(sources) {
  const packages = PHONE_ONLY_PACKAGES.map((name) => name.replace('/', '\\/')).join('|');
  const pattern = new RegExp(`(^|/)node_modules/(${packages})/`);
  return sources.filter(
    (source) =>
      pattern.test(source) ||
      // The widgets' own modules, except their browser twins.
      (/(^|\/)src\/widgets\//.test(source) && !/\.web\.[cm]?[jt]sx?$/.test(source)),
  );
}

/** Modules of the other phone's widgets in a native bundle; empty when none. */
export function otherPlatformWidgetModules(platform, sources) {
  const other =
    platform === 'ios'
      ? /(^|\/)(node_modules\/react-native-android-widget\/|src\/widgets\/android\/)/
      : /(^|\/)(node_modules\/(expo-widgets|@expo\/ui)\/|src\/widgets\/ios\/)/;
  return sources.filter((source) => other.test(source));
}

async function exportBundle(platform, outDir) {
  // EXPO_PUBLIC_* values are inlined at transform time and Metro's cache ignores them, so the
  // check builds keep a transform cache of their own.
  const flavour = crypto.createHash('sha1').update(BASE_URL).digest('hex').slice(0, 8);
  const cache = path.join(ROOT, '.devservice', `metro-native-${flavour}`);
  fs.mkdirSync(cache, { recursive: true });
  const { code, output } = await quiet(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'],
    { cwd: ROOT, env: { ...process.env, CI: '1', TMPDIR: cache, EXPO_PUBLIC_BASE_URL: BASE_URL } },
  );
  const checks = [];
  const jsDir = path.join(outDir, '_expo/static/js', platform);
  const files = fs.existsSync(jsDir) ? fs.readdirSync(jsDir) : [];
  const bundle = files.find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const map = files.find((f) => f.endsWith('.map'));
  checks.push([
    `${platform} bundle exports`,
    code === 0 && !!bundle && !!map,
    code === 0 ? 'no bundle or source map written' : output.slice(-3000),
  ]);
  if (!bundle || !map) return checks;
  const sources = JSON.parse(fs.readFileSync(path.join(jsDir, map), 'utf8')).sources;
  const bytes = fs.readFileSync(path.join(jsDir, bundle));
  if (platform === 'web') {
    const phone = phoneOnlyModules(sources);
    checks.push(['web bundle has no widget module', phone.length === 0, phone.join('\n')]);
    return checks;
  }
  const web = webOnlyModules(sources);
  checks.push([`${platform} bundle has no web-only module`, web.length === 0, web.join('\n')]);
  const foreign = otherPlatformWidgetModules(platform, sources);
  checks.push([
    `${platform} bundle has none of the other phone's widget modules`,
    foreign.length === 0,
    foreign.join('\n'),
  ]);
  if (platform === 'ios') {
    // The layout reaches the bundle as the source text of its function (the widget extension
    // runs it); a layout the transform could not compile would leave the function itself.
    checks.push([
      'ios bundle carries the compiled widget layout',
      sources.some((source) => source.endsWith(IOS_LAYOUT)) &&
        bytes.includes('accessoryRectangular') &&
        bytes.includes('containerBackground(colors.background'),
      `${IOS_LAYOUT} not compiled into ${bundle}`,
    ]);
  }
  checks.push([
    `${platform} bundle carries the service address it was built with`,
    bytes.includes(BASE_URL),
    `${BASE_URL} not found in ${bundle}`,
  ]);
  const size = (bytes.length / 1024 / 1024).toFixed(2);
  console.log(`  ${platform}: ${bundle} ${size} MB, ${sources.length} modules`);
  return checks;
}

// A copy of the project (tracked and new files, not ignored ones) with the installed
// node_modules linked in, for prebuild to write android/ and ios/ into.
function copyProject(dest) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dest, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dest, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Checks on the generated Android project. */
export function androidChecks(dir) {
  const main = path.join(dir, 'app/src/main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const gradle = read(path.join(dir, 'app/build.gradle'));
  const strings = read(path.join(main, 'res/values/strings.xml'));
  const colors = read(path.join(main, 'res/values/colors.xml'));
  const styles = read(path.join(main, 'res/values/styles.xml'));
  const colour = (name) =>
    (new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors) || [])[1]?.toLowerCase();
  const permission = (name) =>
    manifest.match(new RegExp(`<uses-permission [^>]*android:name="${name}"[^>]*>`, 'g')) || [];
  const viewFilter = (manifest.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) || []).find(
    (filter) => filter.includes('android.intent.action.VIEW'),
  );
  return [
    [
      `android intent filter opens ${SCHEME}:// links`,
      !!viewFilter &&
        viewFilter.includes(`android:scheme="${SCHEME}"`) &&
        viewFilter.includes('android.intent.category.BROWSABLE'),
      viewFilter || 'no VIEW intent filter',
    ],
    [
      'android asks for the notification permission',
      permission('android.permission.POST_NOTIFICATIONS').length === 1,
      manifest,
    ],
    [
      'android release blocks the permissions it never uses',
      BLOCKED.every((name) => {
        const entries = permission(name);
        return entries.length > 0 && entries.every((e) => e.includes('tools:node="remove"'));
      }),
      BLOCKED.map((name) => `${name}: ${permission(name).join(' ') || 'not blocked'}`).join('\n'),
    ],
    [
      'android notifications default to the alert channel with the app icon',
      manifest.includes('default_notification_channel_id" android:value="alerts"') &&
        manifest.includes(
          'default_notification_icon" android:resource="@drawable/notification_icon"',
        ) &&
        fs.existsSync(path.join(main, 'res/drawable-mdpi/notification_icon.png')),
      manifest,
    ],
    [
      'android splash and window are dark',
      colour('splashscreen_background') === BACKGROUND &&
        colour('activityBackground') === BACKGROUND &&
        styles.includes('@color/activityBackground') &&
        strings.includes('name="expo_system_ui_user_interface_style" translatable="false">dark<'),
      `${colors}\n${styles}\n${strings}`,
    ],
    ...ANDROID_WIDGETS.map((name) => {
      const provider = read(path.join(main, `res/xml/widgetprovider_${name.toLowerCase()}.xml`));
      const receiver = new RegExp(
        `<receiver android:name="\\.widget\\.${name}"[\\s\\S]*?APPWIDGET_UPDATE[\\s\\S]*?@xml/widgetprovider_${name.toLowerCase()}"[\\s\\S]*?</receiver>`,
      );
      return [
        `android widget ${name}: receiver, resizable widgetprovider XML with the location chooser`,
        receiver.test(manifest) &&
          fs.existsSync(
            path.join(main, `java/${APP_ID.split('.').join('/')}/widget/${name}.java`),
          ) &&
          provider.includes('android:resizeMode="horizontal|vertical"') &&
          provider.includes(`android:configure="${APP_ID}.WidgetConfigurationActivity"`),
        `${manifest.match(/<receiver[\s\S]*?<\/receiver>/g)?.join('\n') ?? 'no receiver'}\n${provider}`,
      ];
    }),
    [
      // The two widget plugins break each other's manifest entries: expo-widgets stays iOS-only.
      'android has no expo-widgets receiver beside the Android widgets',
      !manifest.includes('expo.modules.widgets.'),
      manifest.match(/<receiver[\s\S]*?<\/receiver>/g)?.join('\n') ?? '',
    ],
    [
      'android widget chooser activity and list service are declared',
      /<activity android:name="\.WidgetConfigurationActivity"[^>]*>[\s\S]*?APPWIDGET_CONFIGURE/.test(
        manifest,
      ) && manifest.includes('com.reactnativeandroidwidget.RNWidgetCollectionService'),
      manifest,
    ],
    [
      'android identity: package, display name, version code',
      gradle.includes(`applicationId '${APP_ID}'`) &&
        strings.includes(`<string name="app_name">${DISPLAY_NAME}</string>`) &&
        /versionCode 2026062600\b/.test(gradle),
      `${gradle.match(/applicationId.*|versionCode.*/g)}\n${strings}`,
    ],
  ];
}

/** Checks on the generated iOS project. */
export function iosChecks(dir) {
  const app = fs
    .readdirSync(dir)
    .find((f) => f.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  if (!app) return [['ios project generated', false, fs.readdirSync(dir).join(' ')]];
  const plist = read(path.join(dir, app, 'Info.plist'));
  const entitlements = read(path.join(dir, app, `${app}.entitlements`));
  const project = read(path.join(dir, `${app}.xcodeproj/project.pbxproj`));
  const splash = read(path.join(dir, app, 'SplashScreen.storyboard'));
  const key = (name) =>
    new RegExp(`<key>${name}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const urlTypes =
    /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<\/dict>\s*<\/array>/.exec(
      plist,
    )?.[1] ?? '';
  // 0xff0f1115, the background as the root view's ARGB integer.
  const rootColour = /<key>RCTRootViewBackgroundColor<\/key>\s*<integer>(\d+)<\/integer>/.exec(
    plist,
  )?.[1];
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const widgetDir = path.join(dir, WIDGET_TARGET);
  const widgetSwift = read(path.join(widgetDir, `${IOS_WIDGET}.swift`));
  const widgetIndex = read(path.join(widgetDir, 'index.swift'));
  const widgetEntitlements = read(path.join(widgetDir, `${WIDGET_TARGET}.entitlements`));
  const groups = (text) =>
    /<key>com\.apple\.security\.application-groups<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      text,
    )?.[1] ?? '';
  const arrayOf = (name) =>
    new RegExp(`<key>${name}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [
    [
      'ios widget target builds the widget from its Swift source',
      project.includes(`${WIDGET_TARGET}.appex`) &&
        project.includes(`${IOS_WIDGET}.swift in Sources`) &&
        project.includes('index.swift in Sources') &&
        widgetSwift.includes(`private let widgetName = "${IOS_WIDGET}"`) &&
        widgetSwift.split(
          '.supportedFamilies([.systemSmall, .systemMedium, .accessoryRectangular])',
        ).length === 3,
      widgetSwift || `no ${WIDGET_TARGET}/${IOS_WIDGET}.swift`,
    ],
    [
      // Our sources replace the generated ones: from iOS 17 the widget's location is picked
      // from the dashboard's list; before, a bundle with the first location's widget.
      'ios widget lets the user pick its location, with a bundle for each iOS',
      /@available\(iOS 17\.0, \*\)\s*struct VarnelWeather: Widget[\s\S]*AppIntentConfiguration\(kind: widgetName, intent: VarnelWeatherLocationIntent\.self/.test(
        widgetSwift,
      ) &&
        /struct WidgetLocationQuery: EntityQuery[\s\S]*suggestedEntities/.test(widgetSwift) &&
        /StaticConfiguration\(kind: widgetName, provider: VarnelWeatherFirstProvider\(\)\)/.test(
          widgetSwift,
        ) &&
        widgetIndex.split('@main').length === 2 &&
        /if #available\(iOS 17\.0, \*\) \{\s*PickedLocationWidgets\.main\(\)\s*\} else \{\s*FirstLocationWidgets\.main\(\)/.test(
          widgetIndex,
        ),
      widgetIndex || `no ${WIDGET_TARGET}/index.swift`,
    ],
    [
      'ios app and widget share the App Group',
      groups(entitlements).includes(`<string>${APP_GROUP}</string>`) &&
        groups(widgetEntitlements).includes(`<string>${APP_GROUP}</string>`) &&
        key('ExpoWidgetsAppGroupIdentifier') === APP_GROUP,
      `app: ${groups(entitlements)}\nwidget: ${groups(widgetEntitlements)}`,
    ],
    [
      'ios Info.plist permits the background refresh task',
      arrayOf('BGTaskSchedulerPermittedIdentifiers').includes(
        `<string>${BACKGROUND_TASK_ID}</string>`,
      ) && arrayOf('UIBackgroundModes').includes('<string>processing</string>'),
      `${arrayOf('BGTaskSchedulerPermittedIdentifiers')} ${arrayOf('UIBackgroundModes')}`,
    ],
    [
      // The widgets' push task runs only for apps with this background mode.
      'ios Info.plist lets pushes wake the app in the background',
      arrayOf('UIBackgroundModes').includes('<string>remote-notification</string>'),
      arrayOf('UIBackgroundModes') || 'no UIBackgroundModes',
    ],
    [
      `ios URL types open ${SCHEME}:// links`,
      urlTypes.includes(`<string>${SCHEME}</string>`),
      urlTypes || 'no CFBundleURLTypes',
    ],
    [
      'ios push entitlement is production, with no critical alerts unless configured',
      /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(entitlements) &&
        !entitlements.includes('critical-alerts'),
      entitlements || 'no entitlements file',
    ],
    [
      'ios launch screen and root view are dark',
      key('UIUserInterfaceStyle') === 'Dark' &&
        Number(rootColour) === 0xff000000 + parseInt(BACKGROUND.slice(1), 16) &&
        /name="SplashScreenBackground">\s*<color alpha="1.000" blue="0.0823529411764706" green="0.0666666666666667" red="0.0588235294117647"/.test(
          splash,
        ),
      `${key('UIUserInterfaceStyle')} ${rootColour}`,
    ],
    [
      'ios identity: bundle id, display name, build number',
      ids.includes(APP_ID) &&
        ids.every((id) => id === APP_ID || id === WIDGET_BUNDLE_ID) &&
        key('CFBundleDisplayName') === DISPLAY_NAME &&
        key('CFBundleVersion') === '2026062600',
      `${ids.join(' ')} ${key('CFBundleDisplayName')} ${key('CFBundleVersion')}`,
    ],
  ];
}

/**
 * The module autolinking links for a platform, the first that `matches`; `output` is what
 * the resolver printed, for a check's detail.
 */
async function linkedModule(project, platform, matches) {
  const { code, output } = await quiet(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: project },
  );
  try {
    const modules = JSON.parse(output.slice(output.indexOf('{'))).modules;
    return { linked: code === 0 ? modules.find(matches) : undefined, output };
  } catch {
    return { linked: undefined, output };
  }
}

/** Android's background refresh: expo-background-task and its WorkManager worker are linked. */
async function backgroundWorkerCheck(project) {
  const { linked, output } = await linkedModule(
    project,
    'android',
    (m) => m.packageName === 'expo-background-task',
  );
  const sourceDir = linked?.projects?.[0]?.sourceDir ?? '';
  const worker = path.join(
    sourceDir,
    'src/main/java/expo/modules/backgroundtask/BackgroundTaskWork.kt',
  );
  return [
    'android links the background refresh worker',
    !!linked && fs.existsSync(worker) && read(worker).includes('Worker('),
    linked ? `no worker at ${worker}` : output.slice(-2000),
  ];
}

/** iOS's side of the widgets: the app's own module that tells which widgets are placed. */
async function widgetCenterCheck(project) {
  const { linked, output } = await linkedModule(project, 'apple', (m) =>
    m.pods?.some((pod) => pod.podName === 'VarnelWidgetCenter'),
  );
  const dir = linked?.pods?.[0]?.podspecDir ?? '';
  const swift = dir ? read(path.join(dir, 'WidgetCenterModule.swift')) : '';
  return [
    'ios links the widget center module',
    !!linked &&
      linked.modules?.some((m) => m.class === 'WidgetCenterModule') &&
      swift.includes('Name("VarnelWidgetCenter")') &&
      swift.includes('getCurrentConfigurations'),
    linked ? `module: ${JSON.stringify(linked)}` : output.slice(-2000),
  ];
}

/**
 * The syntax errors in the app's own Swift (no Swift compiler runs here: this catches a
 * broken brace or statement, not a type error), as "file line:column text".
 */
export async function swiftSyntaxErrors(files) {
  const { default: Parser } = await import('web-tree-sitter');
  await Parser.init();
  const swift = await Parser.Language.load(
    path.join(ROOT, 'node_modules/tree-sitter-wasms/out/tree-sitter-swift.wasm'),
  );
  const parser = new Parser();
  parser.setLanguage(swift);
  const errors = [];
  for (const file of files) {
    const visit = (node) => {
      if (node.type === 'ERROR' || node.isMissing()) {
        const { row, column } = node.startPosition;
        const text = node.text.slice(0, 60).replace(/\s+/g, ' ');
        errors.push(`${path.relative(ROOT, file)} ${row + 1}:${column + 1} ${text}`);
      }
      if (node.hasError()) node.children.forEach(visit);
    };
    visit(parser.parse(fs.readFileSync(file, 'utf8')).rootNode);
  }
  return errors;
}

/** Our Swift: the widget extension's sources and the app's module. */
function ownSwiftFiles() {
  const dirs = [
    path.join(ROOT, 'plugins/ios'),
    ...fs
      .readdirSync(path.join(ROOT, 'modules'))
      .map((name) => path.join(ROOT, 'modules', name, 'ios')),
  ];
  return dirs
    .filter((dir) => fs.existsSync(dir))
    .flatMap((dir) =>
      fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.swift'))
        .map((f) => path.join(dir, f)),
    );
}

async function swiftCheck() {
  const files = ownSwiftFiles();
  const errors = await swiftSyntaxErrors(files);
  return [
    `the app's own Swift parses (${files.length} files)`,
    files.length > 0 && errors.length === 0,
    errors.join('\n') || 'no Swift files',
  ];
}

export async function prebuild(tmp) {
  const copy = path.join(tmp, 'project');
  copyProject(copy);
  // A release build as EAS would configure it, less the secrets.
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_BASE_URL: BASE_URL };
  for (const name of [
    'APP_VARIANT',
    'BUILD_SEQUENCE',
    'GOOGLE_SERVICES_JSON',
    'EXPO_PUBLIC_CRITICAL_ALERTS',
  ]) {
    delete env[name];
  }
  const { code, output } = await quiet(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: copy, env },
  );
  if (code !== 0) return [['prebuild generates both projects', false, output.slice(-3000)]];
  return [
    ['prebuild generates both projects', true, ''],
    await backgroundWorkerCheck(copy),
    await widgetCenterCheck(copy),
    await swiftCheck(),
    ...androidChecks(path.join(copy, 'android')),
    ...iosChecks(path.join(copy, 'ios')),
  ];
}

/** Runs every check; each result is [name, passed, detail shown when it failed]. */
export async function nativeChecks() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-native-'));
  try {
    const results = await Promise.all([
      ...PLATFORMS.map((platform) => exportBundle(platform, path.join(tmp, platform))),
      prebuild(tmp),
    ]);
    return results.flat();
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

export function report(checks) {
  for (const [name, ok, detail] of checks) {
    console.log(`  ${ok ? '✓' : '✗'} ${name}`);
    if (!ok && detail) console.log(String(detail).replace(/^/gm, '      '));
  }
  return checks.filter(([, ok]) => !ok).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const failed = report(await nativeChecks());
  process.exit(failed === 0 ? 0 : 1);
}
