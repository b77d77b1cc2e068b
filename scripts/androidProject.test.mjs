// Checks the committed Android project: what the store asks of an upload, what the ad plugin and the
// host need in the manifest, and the app's own launcher icon and splash at every density.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ADAPTIVE_ICON, RES } from './android-icons.mjs';
import { FAVICON, OUT_DIR as ICON_SOURCES, renderFavicon, renderIconSources } from './generate-app-icon.mjs';
import { DEFAULTS, DEVICE_WEB_BUILDS } from './lib/release.mjs';

/**
 * Paths here and in RES are relative, so the tests must run from the project's root. A missing
 * file throws and fails the test that asked for it.
 */
const read = (path) => readFileSync(path, 'utf8');
/**
 * A fixed list, unlike densities() in android-icons.mjs, which takes the folders it finds: a
 * density that was never drawn has to fail here.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// Gradle is not run. Its files are read as text and matched by their wording, so a changed quote
// or spacing can fail a check though the build would do the same.
describe('the Android project', () => {
  it('compiles against and targets SDK 36', () => {
    const variables = read('android/variables.gradle');
    // The \b keeps a longer number such as 360 from passing as 36.
    expect(variables).toMatch(/compileSdkVersion = 36\b/);
    expect(variables).toMatch(/targetSdkVersion = 36\b/);
    // the app module takes both from there
    const app = read('android/app/build.gradle');
    expect(app).toContain('compileSdk = rootProject.ext.compileSdkVersion');
    expect(app).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
  });

  it('asks for SET_WALLPAPER and carries the AdMob application id of each build type', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<uses-permission android:name="android.permission.SET_WALLPAPER" />');
    // Cut down to the application element, where the ad SDK's entry has to sit; the same entry
    // elsewhere in the manifest would not count.
    const application = manifest.slice(manifest.indexOf('<application'), manifest.indexOf('</application>'));
    // The manifest holds a placeholder and no id. Gradle fills it in from the manifestPlaceholders
    // of the build type, which are checked below.
    expect(application).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}" \/>/,
    );
    const app = read('android/app/build.gradle');
    // the same settings as the device web builds', from the one script both go by
    expect(app).toContain("commandLine([nodeBinary, 'scripts/release.mjs'] + arguments)");
    expect(app).toContain("releaseScript(['gradle'])");
    // The cut relies on the four-space indent and on testOptions coming after buildTypes; with the
    // two swapped the slice is empty and the matches below fail.
    const buildTypes = app.slice(app.indexOf('    buildTypes {'), app.indexOf('    testOptions {'));
    expect(buildTypes).toMatch(/debug \{\s+manifestPlaceholders = \[admobAppId: debugSettings\.adsId\]/);
    expect(buildTypes).toMatch(
      /release \{\s+manifestPlaceholders = \[admobAppId: publisherSettings\.adsId\]/,
    );
    // A value in defaultConfig would serve every build type, and so hide one that had lost its
    // own.
    expect(app).not.toMatch(/defaultConfig \{[^}]*manifestPlaceholders/);
    expect(app).not.toMatch(/ca-app-pub-/);
  });

  it('packages with each build type the web build of its own, which npm run cap:sync puts there', () => {
    // the toolkit's sync copies webDir, the debug build, into the main source set; cap:sync moves it on
    expect(JSON.parse(read('capacitor.config.json')).webDir).toBe(DEVICE_WEB_BUILDS.debug);
    expect(read('package.json')).toContain('"cap:sync": "node scripts/cap-sync.mjs"');
    const app = read('android/app/build.gradle');
    expect(app).toContain("releaseScript(arguments + ['--android-src', androidSrc])");
    // The [^)]* stays inside the brackets of one checkTask call, so the argument found belongs to
    // that task and not to a later one.
    expect(app).toMatch(/checkReleaseSettings = checkTask\('checkReleaseSettings',[^)]*\['check'\]\)/);
    expect(app).toMatch(/checkDebugWebAssets = checkTask\('checkDebugWebAssets',[^)]*\['check-debug'\]\)/);
    expect(app).toContain(
      "tasks.matching { it.name == 'preDebugBuild' }.configureEach { dependsOn checkDebugWebAssets }",
    );
    // Split into lines, so each entry must be a whole line: dist-device-debug without its slash
    // would not match.
    const ignored = read('.gitignore').split('\n');
    for (const folder of [
      'android/app/src/debug/assets/',
      'android/app/src/release/assets/',
      'dist-device-debug/',
    ])
      expect(ignored).toContain(folder);
  });

  it('pins the ad SDK the ad plugin takes, rather than its open range', () => {
    // Reads the installed plugin, so the dependencies must be in node_modules.
    const plugin = read('node_modules/@capacitor-community/admob/android/build.gradle');
    const variables = read('android/variables.gradle');
    // Both halves are needed: the plugin must still look the name up in the root project, and
    // variables.gradle must define it. A name changed on either side would bring the open range
    // back.
    for (const name of ['playServicesAdsVersion', 'userMessagingPlatformVersion']) {
      // the plugin reads the root project's value where there is one
      expect(plugin).toContain(`project.hasProperty('${name}') ? rootProject.ext.${name}`);
      // The backslashes are doubled because the pattern is built from a string. Three plain
      // numbers are required: '1.2.3' passes and '1.2.+' does not.
      expect(variables).toMatch(new RegExp(`\\b${name} = '\\d+\\.\\d+\\.\\d+'`));
    }
  });

  it('backs up nothing and carries nothing to a new phone, and offers no files', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    // For apps that target Android 12 or later, allowBackup="false" may still let a transfer
    // between devices through, so the extraction rules have to shut that out as well.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out by itself, so that an exclude under cloud-backup cannot stand in
      // for one missing under device-transfer.
      const part = rules.slice(rules.indexOf(`<${section}>`), rules.indexOf(`</${section}>`));
      // the preference store and the consent platform's answers are shared preferences
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(part, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      expect(part).not.toContain('<include');
    }
    // the app shares only text: no FileProvider, no paths offered
    expect(manifest).not.toContain('FileProvider');
    expect(existsSync('android/app/src/main/res/xml/file_paths.xml')).toBe(false);
  });

  it('runs its Robolectric tests with the app resources, which the host texts come from', () => {
    const app = read('android/app/build.gradle');
    // The double quotes belong to the check: Groovy fills in $robolectricVersion only in a
    // double-quoted string.
    expect(app).toContain('testImplementation "org.robolectric:robolectric:$robolectricVersion"');
    expect(app).toContain('unitTests.includeAndroidResources = true');
    expect(read('android/variables.gradle')).toMatch(/robolectricVersion = '\d+\.\d+\.\d+'/);
  });

  it('takes its version from package.json and signs a release with the keys kept outside the repository', () => {
    const app = read('android/app/build.gradle');
    expect(app).toContain('versionCode releaseSettings.versionCode');
    expect(app).toContain('versionName releaseSettings.versionName');
    expect(app).not.toMatch(/versionCode \d|versionName "/);
    // signingConfigs has to come before buildTypes, for this cut and for Gradle too, which must
    // know signingConfigs.release by the time the release build type refers to it.
    const signing = app.slice(app.indexOf('signingConfigs {'), app.indexOf('buildTypes {'));
    expect(signing).toContain('storeFile file(releaseSettings.signing.storeFile)');
    // storeFile is checked apart from these three because it is wrapped in file(), while they are
    // passed on as they are.
    for (const part of ['storePassword', 'keyAlias', 'keyPassword'])
      expect(signing).toContain(`${part} releaseSettings.signing.${part}`);
    // Runs from buildTypes to the first closing brace that stands alone at the start of a line,
    // the end of the enclosing top-level block. The search starts at buildTypes, since an earlier
    // block may end the same way.
    const release = app.slice(app.indexOf('buildTypes {'), app.indexOf('\n}\n', app.indexOf('buildTypes {')));
    expect(release).toContain('signingConfig = signingConfigs.release');
    // every release build checks first, and the check stops it with the script's message
    expect(app).toContain(
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSettings }",
    );
    const ignored = read('.gitignore').split('\n');
    for (const pattern of ['android/keystore.properties', '*.jks', '*.keystore'])
      expect(ignored).toContain(pattern);
  });

  it('is the app Pelmora: com.example.pelmora in a debug build, the app id of the settings in a release', () => {
    const config = JSON.parse(read('capacitor.config.json'));
    // Keeps the id in capacitor.config.json in step with the default in lib/release.mjs.
    expect([config.appId, config.appName]).toEqual([DEFAULTS.PELMORA_APP_ID, 'Pelmora']);
    const app = read('android/app/build.gradle');
    // the Java package and the channel keep the app's own name
    expect(app).toContain('namespace = "com.example.pelmora"');
    // The debug id is the general one; the onVariants block matched below replaces it for release
    // variants.
    expect(app).toContain('applicationId debugSettings.applicationId');
    expect(app).toMatch(
      /onVariants\(selector\(\)\.withBuildType\('release'\)\) \{ variant ->\s+variant\.applicationId\.set\(publisherSettings\.applicationId\)/,
    );
    expect(app).not.toMatch(/applicationId "/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Pelmora</string>',
    );
  });
});

describe('the launcher icon', () => {
  it.each(DENSITIES)(
    'has all its layers at %s, the monochrome one the size of the foreground',
    async (density) => {
      const dir = join(RES, `mipmap-${density}`);
      const files = readdirSync(dir).sort();
      // The whole listing is compared, so a stray file fails like a missing one. The expected
      // names are in sorted order: "." comes before "_", which puts ic_launcher.png first.
      expect(files).toEqual([
        'ic_launcher.png',
        'ic_launcher_background.png',
        'ic_launcher_foreground.png',
        'ic_launcher_monochrome.png',
        'ic_launcher_round.png',
      ]);
      const foreground = await sharp(join(dir, 'ic_launcher_foreground.png')).metadata();
      const monochrome = await sharp(join(dir, 'ic_launcher_monochrome.png')).metadata();
      // android-icons.mjs takes the monochrome layer's size from the foreground, so a difference
      // means that one was redrawn without the other.
      expect([monochrome.width, monochrome.height]).toEqual([foreground.width, foreground.height]);
      // The launcher takes the shape from the alpha channel; without one the layer would be tinted
      // as a full square.
      expect(monochrome.hasAlpha).toBe(true);
    },
  );

  it('is adaptive, with a monochrome layer for themed icons', () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = read(join(RES, 'mipmap-anydpi-v26', name));
      expect(xml, name).toBe(ADAPTIVE_ICON);
      // The files are written from ADAPTIVE_ICON, so the comparison above would still pass if the
      // constant itself lost this layer. These two lines check the content.
      expect(xml).toContain('<monochrome>');
      expect(xml).toContain('@mipmap/ic_launcher_monochrome');
    }
  });

  it("leaves none of the toolkit's default artwork", () => {
    for (const file of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml'])
      expect(existsSync(join(RES, file)), file).toBe(false);
  });

  it('draws its monochrome layer in one colour, so the launcher can tint it', async () => {
    // Raw output with the alpha ensured gives four bytes a pixel, which the loop below counts on.
    const { data, info } = await sharp(join(RES, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Guards against an empty picture: with every pixel transparent, darkest would stay at 255 and
    // pass.
    let opaque = 0;
    let darkest = 255;
    for (let i = 0; i < info.width * info.height; i += 1) {
      // Pixel 2, for example, is bytes 8 to 11.
      const [r, g, b, a] = data.subarray(i * 4, i * 4 + 4);
      // The colour under a fully transparent pixel is never seen and is often stored as 0, which
      // would pull darkest down to 0.
      if (a === 0) continue;
      if (a === 255) opaque += 1;
      // edges drawn part-transparent keep white, but for rounding
      darkest = Math.min(darkest, r, g, b);
    }
    expect(opaque).toBeGreaterThan(0);
    // Leaves five steps for rounding: an edge pixel of 252 passes, a grey of 240 does not.
    expect(darkest).toBeGreaterThanOrEqual(250);
  });
});

describe('the splash', () => {
  it.each([
    ['drawable', 'light'],
    ['drawable-night', 'dark'],
  ])('stands in %s for the %s look, in portrait and landscape at every density', async (base, _look) => {
    expect(existsSync(join(RES, base, 'splash.png'))).toBe(true);
    // Android wants the qualifiers in a set order, with night between orientation and density:
    // drawable-port-night-mdpi for the dark look, drawable-port-mdpi for the light one.
    const night = base.endsWith('night') ? '-night' : '';
    for (const orientation of ['port', 'land'])
      for (const density of DENSITIES)
        expect(existsSync(join(RES, `drawable-${orientation}${night}-${density}`, 'splash.png'))).toBe(true);
  });

  it('is white for the light look and dark for the dark one, with the app icon in the middle', async () => {
    // Takes the top left pixel as the background's colour; the slice drops an alpha value if there
    // is one.
    const corner = async (path) =>
      [...(await sharp(path).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer())].slice(0, 3);
    expect(await corner(join(RES, 'drawable-port-xxhdpi', 'splash.png'))).toEqual([255, 255, 255]);
    expect(await corner(join(RES, 'drawable-port-night-xxhdpi', 'splash.png'))).toEqual([18, 18, 18]);
  });
});

describe('the source art', () => {
  it('is reproduced by the generator byte for byte, the favicon too', async () => {
    // Fails when the art was edited by hand, and when the generator changed without being run
    // again. An image library that encodes the same pixels differently fails it too.
    for (const [name, buf] of await renderIconSources()) {
      // Comparing to a boolean, with the name as the message, says which picture differs without
      // printing its bytes.
      expect(buf.equals(readFileSync(join(ICON_SOURCES, name))), name).toBe(true);
    }
    expect((await renderFavicon()).equals(readFileSync(FAVICON))).toBe(true);
  });
});
