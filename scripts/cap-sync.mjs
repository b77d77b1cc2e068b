// npm run cap:sync: the device web build of each build type, the debug one with the test ids whatever
// the settings say and the release one with the settings, then the toolkit's sync of the Android
// project, after which each build type packages its own web build (scripts/lib/androidSync.mjs).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { syncAndroid } from './lib/androidSync.mjs';
import { BUILD_TYPE_VARIABLE, BUILD_TYPES, buildSettings, DEVICE_WEB_BUILDS, REPO } from './lib/release.mjs';

for (const type of BUILD_TYPES) {
  console.log(`\nThe ${type} device build, in ${DEVICE_WEB_BUILDS[type]}/`);
  const build = spawnSync(
    process.execPath,
    [join(REPO, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'device'],
    { cwd: REPO, stdio: 'inherit', env: { ...process.env, [BUILD_TYPE_VARIABLE]: type } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const webBuilds = Object.fromEntries(BUILD_TYPES.map((type) => [type, join(REPO, DEVICE_WEB_BUILDS[type])]));
const appIds = Object.fromEntries(BUILD_TYPES.map((type) => [type, buildSettings(type).PELMORA_APP_ID]));
process.stdout.write(syncAndroid({ root: REPO, webBuilds, appIds }));
for (const type of BUILD_TYPES)
  console.log(
    `The ${type} build packages ${DEVICE_WEB_BUILDS[type]}/ as android/app/src/${type}/assets/public/.`,
  );
