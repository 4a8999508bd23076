// `npm run check:native`: makes the Android and iOS projects from nothing in
// a scratch folder, exactly as `npm run cap:sync` makes them (no SDK and no
// network needed), and fails when a plugin the platform layers import is
// missing from a generated project, when a permission, a reason, the app
// links, the names or the pictures did not reach it, or when a second run
// changes what the first one made.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { readPng } from './png.mjs';
import { applyAndroid, applyIos, repositoryRoot, shellSettings } from './shell_project.mjs';
import { syncShell } from './sync.mjs';

const problems = [];
const expect = (ok, problem) => {
  if (!ok) problems.push(problem);
};

/** The packages the platform layers import (a web part's path counts as its package). */
export function importedPackages(dir = join(repositoryRoot, 'src', 'platform')) {
  const found = new Set();
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      for (const name of importedPackages(path)) found.add(name);
      continue;
    }
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry)) continue;
    const text = readFileSync(path, 'utf8');
    for (const [, name] of text.matchAll(/(?:from|import)\s*\(?\s*'((?:@[^/'\s]+\/)?[^/'\s.][^/'\s]*)(?:\/[^']*)?'/g)) found.add(name);
  }
  return found;
}

/** Of those, the Capacitor plugins: packages whose package.json names native parts. */
function pluginsOf(packages) {
  return [...packages].filter((name) => {
    const file = join(repositoryRoot, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return false;
    const manifest = JSON.parse(readFileSync(file, 'utf8'));
    return manifest.capacitor !== undefined && (manifest.capacitor.android !== undefined || manifest.capacitor.ios !== undefined);
  });
}

function scratchProject() {
  const root = mkdtempSync(join(tmpdir(), 'tradella-shell-'));
  for (const file of ['package.json', 'capacitor.config.ts', 'tsconfig.json', '.env', '.env.sandbox']) {
    if (existsSync(join(repositoryRoot, file))) cpSync(join(repositoryRoot, file), join(root, file));
  }
  symlinkSync(join(repositoryRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  // A stand-in for the web build: the check is about the native projects.
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>Tradella</title>');
  return root;
}

/** Snapshot of the files a second run must leave as they are. */
function snapshot(root) {
  const files = [
    'android/app/src/main/AndroidManifest.xml',
    'android/app/src/main/res/values/strings.xml',
    'android/app/src/main/res/values-th/strings.xml',
    'ios/App/App/Info.plist',
    'ios/App/App/App.entitlements',
    'ios/App/App/AppDelegate.swift',
    'ios/App/App.xcodeproj/project.pbxproj',
    'ios/App/Podfile',
  ];
  return Object.fromEntries(files.map((file) => [file, readFileSync(join(root, file), 'utf8')]));
}

const started = Date.now();
const root = scratchProject();
try {
  const settings = shellSettings();
  const { host, results } = syncShell({ root });
  const before = snapshot(root);
  // A second run on the made projects (as a developer's next `npm run cap:sync`) changes nothing.
  applyAndroid(join(root, 'android'), settings, { host });
  applyIos(join(root, 'ios'), settings, { host });
  const after = snapshot(root);
  for (const file of Object.keys(before)) expect(before[file] === after[file], `a second run changed ${file}`);

  const layers = pluginsOf(importedPackages());
  const androidPlugins = JSON.parse(readFileSync(results.android.plugins, 'utf8')).map((plugin) => plugin.pkg);
  const podfile = readFileSync(join(root, 'ios', 'App', 'Podfile'), 'utf8');
  const manifest = readFileSync(results.android.manifest, 'utf8');
  const plist = readFileSync(results.ios.plist, 'utf8');
  const strings = Object.fromEntries(
    ['en', 'th'].map((language) => [language, readFileSync(join(root, 'ios', 'App', 'App', `${language}.lproj`, 'InfoPlist.strings'), 'utf8')]),
  );
  const declared = (permission) => new RegExp(`<uses-permission[^>]*android:name="${permission.replace(/\./g, '\\.')}"`).test(manifest);

  for (const plugin of layers) {
    expect(androidPlugins.includes(plugin), `${plugin} is used by a platform layer but missing from the Android project's plugins`);
    expect(podfile.includes(`/node_modules/${plugin}'`), `${plugin} is used by a platform layer but missing from the iOS Podfile`);
    const entry = settings.plugins[plugin];
    expect(entry !== undefined, `${plugin} has no entry in native/project.json (its permissions and reasons)`);
    for (const permission of entry?.android ?? []) {
      expect(declared(permission), `${permission} (for ${plugin}) is missing from the Android manifest`);
      expect(
        settings.android.permissions.some((item) => item.name === permission),
        `${permission} (for ${plugin}) is not among native/project.json's Android permissions`,
      );
    }
    for (const key of entry?.ios ?? []) {
      expect(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(plist), `${key} (for ${plugin}) has no reason in Info.plist`);
      for (const language of ['en', 'th']) expect(strings[language].includes(`"${key}" = "`), `${key} (for ${plugin}) has no ${language} reason`);
    }
  }
  for (const permission of settings.android.permissions) expect(declared(permission.name), `${permission.name} is missing from the Android manifest`);

  // The app's id and name, and the app links of the build's share-link host.
  const config = readFileSync(join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'), 'utf8');
  const { appId } = JSON.parse(config);
  expect(readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8').includes(`applicationId "${appId}"`), `the Android application id is not ${appId}`);
  expect(
    readFileSync(join(root, 'android', 'app', 'src', 'main', 'res', 'values-th', 'strings.xml'), 'utf8').includes(settings.names.th),
    'the Thai app name is missing',
  );
  expect(host !== null, 'the build settings give no https host for the app links');
  if (host) {
    expect(manifest.includes(`android:host="${host}"`) && manifest.includes('android:autoVerify="true"'), `the Android app links of ${host} are missing`);
    for (const path of settings.links.paths)
      expect(manifest.includes(`android:path="${path}"`), `the app link path ${path} is missing from the Android manifest`);
    expect(after['ios/App/App/App.entitlements'].includes(`applinks:${host}`), `the iOS associated domain of ${host} is missing`);
  }
  expect(after['ios/App/App/AppDelegate.swift'].includes('capacitorDidRegisterForRemoteNotifications'), 'the iOS push token hand-over is missing');
  expect(
    /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(after['ios/App/App.xcodeproj/project.pbxproj']),
    'the iOS entitlements are not in the build settings',
  );
  expect(after['ios/App/Podfile'].includes(`platform :ios, '${settings.ios.deploymentTarget}'`), 'the iOS deployment target is not the one the scanner needs');

  // The drawn pictures replaced the template's: the tile's brand red at the top left of each icon, white splashes.
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  for (const file of ['mipmap-xxxhdpi/ic_launcher_foreground.png', 'mipmap-mdpi/ic_launcher.png']) {
    const picture = readPng(join(res, file));
    const i = (Math.floor(picture.height / 4) * picture.width + Math.floor(picture.width / 4)) * 4;
    expect(picture.data[i] > 180 && picture.data[i + 1] < 80, `${file} is not the app's icon`);
  }
  const iosIcon = readPng(join(root, 'ios', 'App', 'App', 'Assets.xcassets', 'AppIcon.appiconset', 'AppIcon-512@2x.png'));
  expect(iosIcon.data[3] === 255 && iosIcon.data[0] > 180, "the iOS icon is not the app's opaque tile");
  const splash = readPng(join(res, 'drawable-port-xxhdpi', 'splash.png'));
  expect(splash.data[0] === 255 && splash.data[1] === 255 && splash.data[2] === 255, 'the Android splash is not on white');

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.error(`The generated app shell projects are incomplete:\n${problems.map((problem) => `  ✗ ${problem}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `Native projects made from nothing in ${seconds} s: ${layers.length} plugins of the platform layers in the Android and iOS projects, ` +
        `${settings.android.permissions.length} Android permissions, ${Object.keys(settings.ios.usage).length} iOS reasons in English and Thai, app links of ${host}.`,
    );
  }
} finally {
  if (process.env.KEEP_NATIVE_CHECK) console.log(`Kept in ${relative(process.cwd(), root) || root}`);
  else rmSync(root, { recursive: true, force: true });
}
