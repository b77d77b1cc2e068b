// biome-ignore-all assist/source/organizeImports: the platform's code starts loading in the first import, before the modules below are evaluated
import { platformLoading } from './platformChoice';
import { main } from './main';
import { installPlatform } from './platform/registry';

// Left unhandled on purpose: a start-up failure ends as an uncaught error on the console.
void platformLoading.then(({ platform, Shell }) => {
  installPlatform(platform);
  return main({ Shell });
});
