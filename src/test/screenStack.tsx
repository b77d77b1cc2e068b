import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { NavigatorApi } from '../platform/navigation/contract';
import type { FakePlatform } from './fakePlatform';
import { installFakePlatform } from './fakePlatform';
import {
  freshModuleGraph,
  givePhoneSize,
  type LaunchModules,
  launchModules,
  loadAllScreens,
  settle,
} from './launch';

export interface ScreenStack extends FakePlatform, LaunchModules {
  /** the navigation stack, with an empty screen at its bottom */
  navigator: NavigatorApi;
  /** Pushes `screen` on the standard page route; resolves when it is popped. */
  open(screen: ReactElement): Promise<unknown>;
  settle(): Promise<void>;
}

/**
 * A navigation stack on a fake platform, on a fresh module graph, set up as start-up leaves things
 * (host channel bound, targeting record built), for opening one screen directly with an opener of
 * the test's own. The screen's own module comes from the same graph: import it after this.
 */
export async function mountScreenStack(): Promise<ScreenStack> {
  freshModuleGraph();
  document.body.innerHTML = '';
  givePhoneSize();
  const [
    { installPlatform },
    { Navigator },
    { PageRoute },
    { NavigatorContext },
    { ScreenSizeBox },
    { setTagetInfor },
    { themeLight },
    { CallNativeUtils },
  ] = await Promise.all([
    import('../platform/registry'),
    import('../platform/navigation/Navigator'),
    import('../platform/navigation/routes'),
    import('../platform/navigation/context'),
    import('../kit/ScreenSizeBox'),
    import('../app/startup'),
    import('../app/themes'),
    import('../shared/CallNaviveUtils'),
  ]);
  const fake = installFakePlatform({}, installPlatform);
  await loadAllScreens();
  const modules = await launchModules();
  setTagetInfor();
  CallNativeUtils.setChannel(modules.Common.CHANNEL);
  let navigator: NavigatorApi | undefined;
  render(
    <ThemeProvider theme={themeLight()}>
      <ScreenSizeBox>
        <Navigator
          // the empty bottom screen hands out the stack it sits on
          home={
            <NavigatorContext.Consumer>
              {(found) => {
                navigator = found ?? undefined;
                return null;
              }}
            </NavigatorContext.Consumer>
          }
          backAction={fake.platform.backAction}
        />
      </ScreenSizeBox>
    </ThemeProvider>,
  );
  if (!navigator) throw new Error('the navigator did not render');
  const stack = navigator;
  return {
    ...fake,
    ...modules,
    navigator: stack,
    open(screen) {
      let popped: Promise<unknown> = Promise.resolve();
      act(() => {
        popped = stack.push(new PageRoute(screen));
      });
      return popped;
    },
    settle,
  };
}
