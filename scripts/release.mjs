// What Gradle asks of the release settings (android/app/build.gradle), and the check `npm run release`
// and the Gradle release task run first. The decisions are scripts/lib/release.mjs's.
//
//   node scripts/release.mjs gradle                   the settings Gradle builds with, as JSON
//   node scripts/release.mjs check [--web-build DIR]  stops (exit 1) with what keeps this from a release
import { resolve } from 'node:path';
import {
  deploymentSettings,
  packageVersion,
  releaseProblems,
  signingSettings,
  versionCodeOf,
} from './lib/release.mjs';

const [command, ...rest] = process.argv.slice(2);

function option(name) {
  const at = rest.indexOf(name);
  return at < 0 ? undefined : rest[at + 1];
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
  const { values } = deploymentSettings();
  process.stdout.write(
    JSON.stringify({
      adsId: values.VITE_ADS_ID,
      versionName,
      versionCode,
      signing: signingSettings().signing ?? null,
    }),
  );
} else if (command === 'check') {
  const webBuild = option('--web-build');
  const problems = releaseProblems({ webBuild: webBuild === undefined ? undefined : resolve(webBuild) });
  if (problems.length > 0) {
    console.error(['No release can be made:', ...problems.map((problem) => `- ${problem}`)].join('\n'));
    process.exit(1);
  }
  console.log('The release settings, signing keys and version are in order.');
} else {
  console.error('Usage: node scripts/release.mjs gradle | check [--web-build DIR]');
  process.exit(2);
}
