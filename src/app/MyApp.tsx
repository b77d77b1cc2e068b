import {
  Component,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
} from 'react';
import { HomePage } from '../features/home/HomePage';
import { ScreenSizeBox } from '../kit/ScreenSizeBox';
import { StreamBuilder } from '../kit/StreamBuilder';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';
import { LaunchValue } from '../primitives/launch';
import { RecoveryBoundary } from '../primitives/RecoveryBoundary';
import { warnOnFailure } from '../primitives/warnOnFailure';
import { BlogTheme } from '../shared/BlocTheme/BlogTheme';
import { CallNativeUtils } from '../shared/CallNaviveUtils';
import { Common } from '../shared/Common';
import { preloadRecoveryScreen, RecoveryScreen } from '../shared/widgets/RecoveryScreen';
import { ScreenNotices } from '../shared/widgets/ScreenNotices';
import { AppThemeProvider, SchemeInForce } from './AppThemeProvider';
import {
  type ColorScheme,
  darkTextTheme,
  lightTextTheme,
  schemeColours,
  schemeForCode,
  systemBarsLook,
  themeDark,
  themeLight,
} from './themes';

export const APP_TITLE = 'Pelmora';
export const APP_LOCALE = 'en-US';

const blogTheme = new LaunchValue<BlogTheme | undefined>('MyApp.blogTheme', () => undefined);

/** The root: rebuilds the whole app under the theme chosen by the latest code on the theme stream. */
export class MyApp extends Component {
  /** The one theme stream holder of this run, made at its first read. */
  static get blogTheme(): BlogTheme {
    let holder = blogTheme.get();
    if (!holder) {
      holder = new BlogTheme();
      blogTheme.set(holder);
    }
    return holder;
  }

  static readonly themeLight = themeLight;
  static readonly themeDark = themeDark;
  static readonly lightTextTheme = lightTextTheme;
  static readonly darkTextTheme = darkTextTheme;

  build(): ReactNode {
    CallNativeUtils.setChannel(Common.CHANNEL);
    const theme = MyApp.blogTheme;
    return (
      <AppThemeProvider>
        <StreamBuilder
          stream={theme.getStream()}
          builder={(snapshot) => {
            const scheme = schemeForCode(snapshot.hasData, snapshot.data);
            return (
              <>
                <SchemeInForce scheme={scheme} />
                {/* inside the stream's builder: a fresh start keeps the look the user picked */}
                <RecoveryBoundary recovery={RootRecovery}>
                  <AppRoot scheme={scheme} blogTheme={theme} />
                </RecoveryBoundary>
              </>
            );
          }}
        />
      </AppThemeProvider>
    );
  }

  componentDidMount(): void {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }

  render(): ReactNode {
    return this.build();
  }
}

// The home element of the root's latest build, handed straight to the bottom of the stack.
const HomeOfThisBuild = createContext<ReactElement | null>(null);

function HomeFromRoot() {
  return useContext(HomeOfThisBuild);
}

const HOME_FROM_ROOT = <HomeFromRoot />;

function AppRoot({ scheme, blogTheme }: { scheme: ColorScheme; blogTheme: BlogTheme }) {
  useEffect(() => preloadRecoveryScreen(), []);
  // The status and navigation bars take each theme's look, the light one from the first frame.
  useEffect(() => {
    platform()
      .systemBars.show(systemBarsLook(schemeColours(scheme)))
      .catch(warnOnFailure('System bars'));
  }, [scheme]);
  // The stack and what holds it are the same elements at every build; the new home element reaches
  // the bottom of the stack alone, so a rebuild draws home again and nothing between (React keeps
  // home's state, and the stack's, as a new element of the same type at the same place).
  const stack = useMemo(
    () => (
      <ScreenSizeBox>
        <Navigator home={HOME_FROM_ROOT} backAction={platform().backAction} recovery={RecoveryScreen} />
        <ScreenNotices />
      </ScreenSizeBox>
    ),
    [],
  );
  return (
    <HomeOfThisBuild.Provider value={<HomePage blogTheme={blogTheme} />}>{stack}</HomeOfThisBuild.Provider>
  );
}

/**
 * The whole app failed to draw: the recovery screen stands in for it. With no stack left, the back
 * action does what it does on the bottom screen.
 */
function RootRecovery({ toStart }: { toStart: () => void }) {
  const { backAction } = platform();
  useEffect(() => backAction.subscribe(() => backAction.leaveApp()), [backAction]);
  return <RecoveryScreen toStart={toStart} />;
}
