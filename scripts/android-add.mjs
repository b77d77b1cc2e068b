// Makes the Capacitor Android project around the wallpapers that already sit where it packages its
// assets, and gives its manifest the AdMob application id (the ad plugin reads it from there).
// npm run android:add
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';

const ASSETS = 'android/app/src/main/assets';
const WALLPAPERS = join(ASSETS, 'wallpaper');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The manifest with the ad network's application id, added once. */
export function withAdMobAppId(manifest, appId) {
  if (manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) return manifest;
  const entry = `        <meta-data\n            android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${appId}" />\n`;
  return manifest.replace(/(\n\s*<\/application>)/, `\n${entry}$1`);
}

function main() {
  if (existsSync('android/app/build.gradle')) {
    console.log('The Android project exists already; run `npx cap sync android` to update it.');
    return;
  }
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const appId = env.VITE_ADS_ID || TEST_APP_ID;
  const keep = mkdtempSync(join(tmpdir(), 'pelmora-wallpapers-'));
  renameSync(WALLPAPERS, join(keep, 'wallpaper'));
  try {
    // cap add refuses to run while an android folder exists
    rmSync('android', { recursive: true, force: true });
    run('npx', ['vite', 'build']);
    run('npx', ['cap', 'add', 'android']);
  } finally {
    mkdirSync(ASSETS, { recursive: true });
    renameSync(join(keep, 'wallpaper'), WALLPAPERS);
    rmSync(keep, { recursive: true, force: true });
  }
  writeFileSync(MANIFEST, withAdMobAppId(readFileSync(MANIFEST, 'utf8'), appId));
  console.log('Android project ready: npx cap open android');
}

if (import.meta.url === `file://${process.argv[1]}`) main();
