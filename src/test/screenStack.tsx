import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ScreenSizeBox } from '../base/ScreenSizeBox';
import { CallNativeUtils } from '../common/CallNaviveUtils';
import { Common } from '../common/Common';
import { Navigator, type NavigatorApi, PageRoute, useNavigator } from '../platform/navigation';
import { setTagetInfor } from '../startup';
import { themeLight } from '../themes';
import type { FakePlatform } from './fakePlatform';
import { installFakePlatform } from './fakePlatform';
import { freshLaunchState, givePhoneSize, loadAllScreens, settle } from './launch';

/** The empty bottom screen; it hands out the stack it sits on. */
function Bottom({ found }: { found: (navigator: NavigatorApi) => void }) {
  found(useNavigator());
  return null;
}

export interface ScreenStack extends FakePlatform {
  /** the navigation stack, with an empty screen at its bottom */
  navigator: NavigatorApi;
  /** Pushes `screen` on the standard page route; resolves when it is popped. */
  open(screen: ReactElement): Promise<unknown>;
  settle(): Promise<void>;
}

/**
 * A navigation stack on a fake platform, set up as start-up leaves things (host channel bound,
 * targeting record built), for opening one screen directly with an opener of the test's own.
 */
export async function mountScreenStack(): Promise<ScreenStack> {
  freshLaunchState();
  await loadAllScreens();
  givePhoneSize();
  const fake = installFakePlatform();
  setTagetInfor();
  CallNativeUtils.setChannel(Common.CHANNEL);
  let navigator: NavigatorApi | undefined;
  render(
    <ThemeProvider theme={themeLight()}>
      <ScreenSizeBox>
        <Navigator
          home={
            <Bottom
              found={(found) => {
                navigator = found;
              }}
            />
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
