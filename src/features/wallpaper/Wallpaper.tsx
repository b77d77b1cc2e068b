import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Brightness6Icon from '@mui/icons-material/Brightness6';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../kit/BuildContext';
import { lastScreenSize } from '../../kit/ScreenSize';
import { ScreenState } from '../../kit/ScreenState';
import { PageRoute } from '../../platform/navigation/routes';
import { preloadEachWhenIdle } from '../../primitives/lazyModule';
import { whenIdle } from '../../primitives/whenIdle';
import { OverlayBannerRoom } from '../../shared/ads/overlayBanner';
import { openWhenLoaded, popOnce, startOnce } from '../../shared/openOnce';
import { CATEGORIES, type WallpaperCategory } from '../../shared/wallpapers/wallpaperAssets';
import { FOCUS_RING_INSIDE } from '../../shared/widgets/focusRing';
import { ScreenAppBar } from '../../shared/widgets/ScreenAppBar';
import { decodeFirstPage, galleryClosed } from './firstPage';
import { PageController, pagesInView } from './pageAnimation';
import { loadDetailFlyingIn, opens } from './screens';
import { TileGrid } from './TileGrid';
import { WallpaperPresenter } from './WallpaperPresenter';
import { WallpaperViewModel } from './WallpaperViewModel';

export const PAGE_ANIMATION_MS = 400;

// The gallery's code is fetched ahead while the home screen is idle: the pictures its first page
// shows come with it, decoded, for the gallery's first frames.
decodeFirstPage(0, lastScreenSize());

/** The gallery screen object: its fields live as long as the screen. */
export class WallpaperScreen {
  readonly data: Record<string, unknown> = {};
  readonly viewModel = new WallpaperViewModel(this.data);
  presenter: WallpaperPresenter<WallpaperState> | undefined;
  constructor(readonly callBack: () => void) {}
}

export function Wallpaper({ callBack }: { callBack: () => void }) {
  const [screen] = useState(() => new WallpaperScreen(callBack));
  return <WallpaperState screen={screen} context={useBuildContext()} />;
}

interface WallpaperStateProps {
  screen: WallpaperScreen;
  context: BuildContext;
}

export class WallpaperState extends ScreenState<WallpaperStateProps> {
  /** the tab bar's controller: 2 tabs, one a category, the first selected */
  tabIndex: WallpaperCategory = 0;
  /** the paged view's controller: page 0 first, each page as wide as the viewport */
  readonly pageController = new PageController(0);
  /** a page is built when it first comes into view, and keeps its scroll position from then on */
  private readonly builtPages = new Set<WallpaperCategory>([0]);
  /** the pages that stand in the viewport or are sliding through it */
  private pagesShown: readonly number[] = [0];
  private cancelSecondPage: (() => void) | undefined;

  initState(): void {
    const { screen, context } = this.props;
    const presenter = new WallpaperPresenter<WallpaperState>(screen.viewModel);
    screen.presenter = presenter;
    presenter.init(this);
    preloadEachWhenIdle(opens);
    // when the code came without a measured screen, the first page's pictures are asked for now;
    // the second page's once the gallery is idle, unless its tab was tapped before
    decodeFirstPage(0, context.size);
    this.cancelSecondPage = whenIdle(() => {
      if (!this.builtPages.has(1)) decodeFirstPage(1, this.props.context.size);
    });
  }

  dispose(): void {
    this.cancelSecondPage?.();
    this.pageController.dispose();
    galleryClosed(this.props.context.size);
    this.props.screen.callBack();
  }

  itemClick = (index: number, category: WallpaperCategory): void => {
    const { context } = this.props;
    startOnce(context.route, 'detail', () =>
      openWhenLoaded(
        context,
        { name: 'the wallpaper', load: () => loadDetailFlyingIn(category, index) },
        ({ WallpaperDetail }) =>
          context.navigator.push(new PageRoute(<WallpaperDetail index={index} category={category} />)),
      ),
    );
  };

  /** Every tap animates, the selected tab's too: from where the pages stand, that is no move. */
  private onTab(category: WallpaperCategory): void {
    const controller = this.pageController;
    this.rebuild(() => {
      this.tabIndex = category;
      this.builtPages.add(category);
      this.pagesShown = [...new Set([...pagesInView(controller.position), category])];
    });
    controller.animateToPage(category, PAGE_ANIMATION_MS, () =>
      this.rebuild(() => {
        this.pagesShown = [category];
      }),
    );
  }

  private back(): void {
    popOnce(this.props.context, () => this.props.screen.callBack());
  }

  build(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <ScreenAppBar
          title="Wallpaper"
          titleSize={20}
          centred
          leading={{ icon: <ArrowBackIcon />, label: 'Back', onTap: () => this.back() }}
        >
          <Tabs value={this.tabIndex} variant="fullWidth" aria-label="Wallpaper category">
            {CATEGORIES.map((category) => (
              <Tab
                key={category}
                icon={category === 0 ? <WbSunnyIcon /> : <Brightness6Icon />}
                aria-label={categoryName(category)}
                onClick={() => this.onTab(category)}
                // the ring every control shows, inside: the tab bar clips what lies outside a tab
                disableFocusRipple
                sx={FOCUS_RING_INSIDE}
              />
            ))}
          </Tabs>
        </ScreenAppBar>
        {/* Swiping is off: the strip only moves for a tab tap. */}
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
          <Box
            ref={this.pageController.attach}
            data-pages=""
            sx={{ display: 'flex', width: '100%', height: '100%' }}
          >
            {CATEGORIES.map((category) => (
              <Box
                key={category}
                role="tabpanel"
                aria-label={categoryName(category)}
                inert={category !== this.tabIndex}
                sx={{ flex: '0 0 100%', height: '100%' }}
              >
                {this.builtPages.has(category) && (
                  <TileGrid
                    category={category}
                    inView={this.pagesShown.includes(category)}
                    onTap={this.itemClick}
                  />
                )}
              </Box>
            ))}
          </Box>
        </Box>
        {/* a banner left on show by settings: both pages end above it; without one the tiles run
            on under the navigation bar */}
        <OverlayBannerRoom withoutBanner="nothing" />
      </Box>
    );
  }
}

function categoryName(category: WallpaperCategory): string {
  return category === 0 ? 'Light' : 'Dark';
}
