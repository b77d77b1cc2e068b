// What Gradle asks of the release settings (android/app/build.gradle), and the checks `npm run release`
// and the Gradle build types run first. The decisions are scripts/lib/release.mjs's.
//
//   node scripts/release.mjs gradle                          what each build type is built with, as JSON
//   node scripts/release.mjs check [--android-src DIR]       stops (exit 1) with what keeps this from a release
//   node scripts/release.mjs check-debug --android-src DIR   stops where the debug web assets are not the test build
import { resolve } from 'node:path';
import {
  BUILD_TYPES,
  buildSettings,
  packageProblems,
  packageVersion,
  releaseProblems,
  signingSettings,
  versionCodeOf,
} from './lib/release.mjs';

const [command, ...rest] = process.argv.slice(2);

function option(name) {
  const at = rest.indexOf(name);
  return at < 0 || rest[at + 1] === undefined ? undefined : resolve(rest[at + 1]);
}

function stop(heading, problems) {
  if (problems.length === 0) return;
  console.error([heading, ...problems.map((problem) => `- ${problem}`)].join('\n'));
  process.exit(1);
}

if (command === 'gradle') {
  const versionName = packageVersion();
  let versionCode;
  try {
    versionCode = versionCodeOf(versionName);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const buildTypes = Object.fromEntries(
    BUILD_TYPES.map((type) => {
      const values = buildSettings(type);
      return [type, { applicationId: values.PELMORA_APP_ID, adsId: values.VITE_ADS_ID }];
    }),
  );
  process.stdout.write(
    JSON.stringify({ buildTypes, versionName, versionCode, signing: signingSettings().signing ?? null }),
  );
} else if (command === 'check') {
  stop('No release can be made:', releaseProblems({ androidSrc: option('--android-src') }));
  console.log('The release settings, signing keys and version are in order.');
} else if (command === 'check-debug' && option('--android-src')) {
  stop(
    'No debug build can be made:',
    packageProblems('debug', option('--android-src'), buildSettings('debug')),
  );
} else {
  console.error(
    'Usage: node scripts/release.mjs gradle | check [--android-src DIR] | check-debug --android-src DIR',
  );
  process.exit(2);
}
