// biome-ignore-all assist/source/organizeImports: the platform's code starts loading in the first import, before the modules below are evaluated
import { platformLoading } from './app/platformChoice';
import { main } from './app/main';
import { showPageMessage } from './primitives/pageMessage';

// A start-up failure ends as an uncaught error on the console. The page shows its own message in
// place of the app that never came (index.html), as it does when this code itself cannot be loaded.
// biome-ignore lint/plugin: start-up is left unawaited, like a host call, so that its failure is uncaught
void platformLoading
  .then(({ platform, Shell, asBuilt }) => main({ platform, Shell, asBuilt }))
  .catch((error: unknown) => {
    showPageMessage();
    throw error;
  });
