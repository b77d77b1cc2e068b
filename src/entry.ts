// Fetching the platform's code starts here, before the modules below are evaluated.
import { platformLoading } from './platform/select';
import './fonts';
import { main } from './main';
import { installPlatform } from './platform/registry';

// Left unhandled on purpose: a start-up failure ends as an uncaught error on the console.
void platformLoading.then(({ platform, Shell }) => {
  installPlatform(platform);
  return main({ Shell });
});
