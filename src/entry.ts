import './fonts';
import { main } from './main';
import { installPlatform } from './platform/registry';
import { loadPlatform } from './platform/select';

// Left unhandled on purpose: a start-up failure ends as an uncaught error on the console.
void loadPlatform().then(({ platform, Shell }) => {
  installPlatform(platform);
  return main({ Shell });
});
