// What the generated Android and iOS projects need beyond Capacitor's
// templates, applied from the repository's files (native/project.json and
// native/assets): the names in English and Thai, the icons and splashes,
// the permissions with their reasons, the app links' host and paths, push on
// iOS, and the scanner's deployment target. Every step can run again on a
// project it already changed and leaves it as it is.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { centred, cut, encodePng, pngSize, readPng, resize, trim } from './png.mjs';

export const repositoryRoot = join(import.meta.dirname, '..', '..');
const nativeDir = join(repositoryRoot, 'native');

/** The shell settings of native/project.json. */
export function shellSettings() {
  return JSON.parse(readFileSync(join(nativeDir, 'project.json'), 'utf8'));
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const escapeStrings = (text) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');

function edit(file, change) {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

function write(file, text) {
  mkdirSync(dirname(file), { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

/** The host of the app links: the share-link host of the build's settings (the sandbox's when none is set). */
export function linkHost(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}

/** Every file under `dir` whose name is `name`. */
function filesNamed(dir, name) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...filesNamed(path, name));
    else if (entry === name) found.push(path);
  }
  return found;
}

/** The pictures made in this run, by kind and size: every project and every run after the first reuse them. */
const made = new Map();

/** Writes the picture `make(width, height)` of `kind` over each file, at that file's own size (so a template's sizes stay). */
function replacePictures(files, kind, make) {
  for (const file of files) {
    const { width, height } = pngSize(file);
    const key = `${kind}:${width}x${height}`;
    if (!made.has(key)) made.set(key, encodePng(make(width, height)));
    const bytes = made.get(key);
    if (!readFileSync(file).equals(bytes)) writeFileSync(file, bytes);
  }
}

let sources = null;

function pictures() {
  sources ??= {
    icon: readPng(join(nativeDir, 'assets', 'icon.png')),
    foreground: readPng(join(nativeDir, 'assets', 'icon-foreground.png')),
    logo: trim(readPng(join(nativeDir, 'assets', 'splash-logo.png'))),
  };
  return sources;
}

// ---------------------------------------------------------------------------
// Android

/** The manifest with the permissions, features, meta-data and app links of the settings. */
export function androidManifest(text, settings, host) {
  let manifest = text;
  const { permissions, features = [], metaData = {} } = settings.android;
  const missing = [];
  for (const permission of permissions) {
    if (new RegExp(`android:name="${permission.name.replace(/\./g, '\\.')}"`).test(manifest)) continue;
    const max = permission.maxSdkVersion ? ` android:maxSdkVersion="${permission.maxSdkVersion}"` : '';
    missing.push(`    <uses-permission android:name="${permission.name}"${max} />`);
  }
  for (const feature of features) {
    if (manifest.includes(`android:name="${feature.name}"`)) continue;
    missing.push(`    <uses-feature android:name="${feature.name}" android:required="${feature.required ? 'true' : 'false'}" />`);
  }
  if (missing.length > 0) manifest = manifest.replace(/\n<\/manifest>/, `\n${missing.join('\n')}\n</manifest>`);

  const meta = Object.entries(metaData)
    .filter(([name]) => !manifest.includes(`android:name="${name}"`))
    .map(([name, value]) => `        <meta-data android:name="${name}" android:value="${escapeXml(String(value))}" />\n`);
  if (meta.length > 0) manifest = manifest.replace(/(\n\s*<\/application>)/, `\n${meta.join('').replace(/\n$/, '')}$1`);

  // The app links: one verified filter for the host, rewritten whenever the host or the paths change.
  const marker = '<!-- App links (native/project.json) -->';
  const start = manifest.indexOf(`            ${marker}`);
  if (start >= 0) {
    const end = manifest.indexOf('</intent-filter>', start) + '</intent-filter>'.length;
    manifest = manifest.slice(0, start) + manifest.slice(end + 1);
  }
  if (host) {
    const paths = settings.links.paths.map((path) => `                <data android:path="${escapeXml(path)}" />`).join('\n');
    const filter = [
      `            ${marker}`,
      '            <intent-filter android:autoVerify="true">',
      '                <action android:name="android.intent.action.VIEW" />',
      '                <category android:name="android.intent.category.DEFAULT" />',
      '                <category android:name="android.intent.category.BROWSABLE" />',
      '                <data android:scheme="https" />',
      `                <data android:host="${escapeXml(host)}" />`,
      paths,
      '            </intent-filter>',
    ].join('\n');
    manifest = manifest.replace(/(\n\s*<\/activity>)/, `\n${filter}$1`);
  }
  return manifest;
}

function stringsXml(names, extra = {}) {
  const entries = { app_name: names, title_activity_main: names, ...extra };
  const lines = Object.entries(entries).map(([key, value]) => `    <string name="${key}">${escapeXml(value)}</string>`);
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}

/** Applies the settings to the Android project at `dir` (".../android"). */
export function applyAndroid(dir, settings, { host, appId }) {
  const res = join(dir, 'app', 'src', 'main', 'res');
  edit(join(dir, 'app', 'src', 'main', 'AndroidManifest.xml'), (text) => androidManifest(text, settings, host));
  // The English strings keep the template's own keys (package name, URL scheme).
  edit(join(res, 'values', 'strings.xml'), (text) =>
    text
      .replace(/(<string name="app_name">)[^<]*(<\/string>)/, `$1${escapeXml(settings.names.en)}$2`)
      .replace(/(<string name="title_activity_main">)[^<]*(<\/string>)/, `$1${escapeXml(settings.names.en)}$2`),
  );
  write(join(res, 'values-th', 'strings.xml'), stringsXml(settings.names.th));
  edit(join(res, 'values', 'ic_launcher_background.xml'), (text) =>
    text.replace(/(<color name="ic_launcher_background">)[^<]*(<\/color>)/, `$1${settings.colors.iconBackground}$2`),
  );
  const { icon, foreground, logo } = pictures();
  replacePictures(filesNamed(res, 'ic_launcher.png'), 'legacy icon', (w, h) => cut(resize(icon, w, h), 'rounded'));
  replacePictures(filesNamed(res, 'ic_launcher_round.png'), 'round icon', (w, h) => cut(resize(icon, w, h), 'circle'));
  replacePictures(filesNamed(res, 'ic_launcher_foreground.png'), 'adaptive icon', (w, h) => resize(foreground, w, h));
  replacePictures(filesNamed(res, 'splash.png'), 'android splash', (w, h) => centred(logo, w, h, settings.colors.splashBackground, 0.6));
  // The push plugin needs the Firebase project's file, which belongs to each deployment.
  const services = process.env.ANDROID_GOOGLE_SERVICES_JSON;
  if (services && existsSync(services)) writeFileSync(join(dir, 'app', 'google-services.json'), readFileSync(services));
  return {
    manifest: join(dir, 'app', 'src', 'main', 'AndroidManifest.xml'),
    plugins: join(dir, 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
    appId,
  };
}

// ---------------------------------------------------------------------------
// iOS

/** Sets a key of the plist's top dictionary to a string (or an array of strings). */
export function setPlistKey(text, key, value) {
  const body = Array.isArray(value)
    ? `<array>\n${value.map((item) => `\t\t<string>${escapeXml(item)}</string>`).join('\n')}\n\t</array>`
    : `<string>${escapeXml(value)}</string>`;
  const existing = new RegExp(`(\\n\\s*<key>${key}</key>\\s*)(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`);
  if (existing.test(text)) return text.replace(existing, (_all, head) => `${head}${body}`);
  return text.replace(/\n<\/dict>\s*<\/plist>\s*$/, `\n\t<key>${key}</key>\n\t${body}\n</dict>\n</plist>\n`);
}

/** Fixed ids of what this adds to the Xcode project, so a second run finds them. */
const ids = {
  stringsGroup: '7A11D0C0A1B2C3D4E5F60001',
  stringsBuild: '7A11D0C0A1B2C3D4E5F60002',
  stringsEn: '7A11D0C0A1B2C3D4E5F60003',
  stringsTh: '7A11D0C0A1B2C3D4E5F60004',
  entitlements: '7A11D0C0A1B2C3D4E5F60005',
};

/** The Xcode project with the localised InfoPlist.strings, the entitlements and the deployment target. */
export function xcodeProject(text, settings) {
  let project = text;
  if (!project.includes(ids.stringsGroup)) {
    project = project
      .replace(
        '/* End PBXBuildFile section */',
        `\t\t${ids.stringsBuild} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${ids.stringsGroup} /* InfoPlist.strings */; };\n/* End PBXBuildFile section */`,
      )
      .replace(
        '/* End PBXFileReference section */',
        [
          `\t\t${ids.stringsEn} /* en */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = en; path = en.lproj/InfoPlist.strings; sourceTree = "<group>"; };`,
          `\t\t${ids.stringsTh} /* th */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = th; path = th.lproj/InfoPlist.strings; sourceTree = "<group>"; };`,
          `\t\t${ids.entitlements} /* App.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };`,
          '/* End PBXFileReference section */',
        ].join('\n'),
      )
      .replace(
        '/* End PBXVariantGroup section */',
        `\t\t${ids.stringsGroup} /* InfoPlist.strings */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n\t\t\t\t${ids.stringsEn} /* en */,\n\t\t\t\t${ids.stringsTh} /* th */,\n\t\t\t);\n\t\t\tname = InfoPlist.strings;\n\t\t\tsourceTree = "<group>";\n\t\t};\n/* End PBXVariantGroup section */`,
      )
      // The app's group: beside its Info.plist.
      .replace(
        /(\n(\s*)[0-9A-F]{24} \/\* Info\.plist \*\/,)/,
        `\n$2${ids.stringsGroup} /* InfoPlist.strings */,\n$2${ids.entitlements} /* App.entitlements */,$1`,
      )
      .replace(/(isa = PBXResourcesBuildPhase;[\s\S]*?files = \(\n)/, `$1\t\t\t\t${ids.stringsBuild} /* InfoPlist.strings in Resources */,\n`);
  }
  project = project.replace(/knownRegions = \(([\s\S]*?)\);/, (all, regions) => {
    const names = regions
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    for (const region of ['en', 'th']) if (!names.includes(region)) names.push(region);
    return `knownRegions = (\n${names.map((name) => `\t\t\t\t${name},`).join('\n')}\n\t\t\t);`;
  });
  project = project.replace(/(\n(\s*))INFOPLIST_FILE = App\/Info\.plist;/g, (all, head, indent, offset, whole) => {
    const block = whole.slice(whole.lastIndexOf('buildSettings = {', offset), offset);
    return block.includes('CODE_SIGN_ENTITLEMENTS') ? all : `${head}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n${indent}INFOPLIST_FILE = App/Info.plist;`;
  });
  return project.replace(/IPHONEOS_DEPLOYMENT_TARGET = [0-9.]+;/g, `IPHONEOS_DEPLOYMENT_TARGET = ${settings.ios.deploymentTarget};`);
}

const pushHooks = `
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        // Hands the device token to the push plugin.
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`;

function infoPlistStrings(settings, language) {
  const lines = [`"CFBundleDisplayName" = "${escapeStrings(settings.names[language])}";`];
  for (const [key, texts] of Object.entries(settings.ios.usage)) lines.push(`"${key}" = "${escapeStrings(texts[language])}";`);
  return `${lines.join('\n')}\n`;
}

function entitlements(host) {
  const domains = host ? `\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n\t\t<string>applinks:${escapeXml(host)}</string>\n\t</array>\n` : '';
  return `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n\t<key>aps-environment</key>\n\t<string>development</string>\n${domains}</dict>\n</plist>\n`;
}

/** Applies the settings to the iOS project at `dir` (".../ios"). */
export function applyIos(dir, settings, { host }) {
  const app = join(dir, 'App', 'App');
  edit(join(app, 'Info.plist'), (text) => {
    let plist = setPlistKey(text, 'CFBundleDisplayName', settings.names.en);
    for (const [key, texts] of Object.entries(settings.ios.usage)) plist = setPlistKey(plist, key, texts.en);
    return setPlistKey(plist, 'UIBackgroundModes', settings.ios.backgroundModes);
  });
  for (const language of ['en', 'th']) write(join(app, `${language}.lproj`, 'InfoPlist.strings'), infoPlistStrings(settings, language));
  write(join(app, 'App.entitlements'), entitlements(host));
  edit(join(dir, 'App', 'App.xcodeproj', 'project.pbxproj'), (text) => xcodeProject(text, settings));
  edit(join(app, 'AppDelegate.swift'), (text) =>
    text.includes('capacitorDidRegisterForRemoteNotifications') ? text : text.replace(/\n}\s*$/, `\n${pushHooks}}\n`),
  );
  const podfile = join(dir, 'App', 'Podfile');
  if (existsSync(podfile)) edit(podfile, (text) => text.replace(/platform :ios, '[0-9.]+'/, `platform :ios, '${settings.ios.deploymentTarget}'`));
  const { icon, logo } = pictures();
  // iOS wants an icon without transparency: the tile is opaque edge to edge.
  replacePictures(filesNamed(join(app, 'Assets.xcassets', 'AppIcon.appiconset'), 'AppIcon-512@2x.png'), 'ios icon', (w, h) => resize(icon, w, h));
  const splashes = readdirSync(join(app, 'Assets.xcassets', 'Splash.imageset'))
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(app, 'Assets.xcassets', 'Splash.imageset', name));
  replacePictures(splashes, 'ios splash', (w, h) => centred(logo, w, h, settings.colors.splashBackground, 0.4));
  return { plist: join(app, 'Info.plist') };
}
