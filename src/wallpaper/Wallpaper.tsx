/*
 * Shows the wallpaper gallery: an app bar with a back button and two tabs above a row of pages,
 * one for each category. A function component makes the long-lived screen object once and hands
 * it, with the build context, to a class that holds the selected tab and builds the pages. A tab
 * tap selects a page, has it built if it is new and scrolls the row to it; a tile tap pushes the
 * detail route. Tab indexes and category numbers are the same numbers, and the code compares them
 * directly.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Brightness6Icon from '@mui/icons-material/Brightness6';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRef, type ReactNode, useState } from 'react';
import { type BuildContext, useBuildContext } from '../base/BuildContext';
import { ScreenState } from '../base/ScreenState';
import { PageRoute } from '../platform/navigation';
import { WallpaperDetail } from '../wallpaper_detail/WallPaperDetail';
import { animateToPage } from './pageAnimation';
import { TileGrid } from './TileGrid';
import { WallpaperPresenter } from './WallpaperPresenter';
import { WallpaperViewModel } from './WallpaperViewModel';
import { CATEGORIES } from './wallpaperAssets';

export const PAGE_ANIMATION_MS = 400;

/** The gallery screen object: its fields live as long as the screen. */
export class WallpaperScreen {
  /**
   * Must stay above viewModel: fields are initialised in order, and the view model is given this
   * very object.
   */
  readonly data: Record<string, unknown> = {};
  readonly viewModel = new WallpaperViewModel(this.data);
  /**
   * Unset until the state's initState has run.
   */
  presenter: WallpaperPresenter<WallpaperState> | undefined;
  constructor(readonly callBack: () => void) {}
}

export function Wallpaper({ callBack }: { callBack: () => void }) {
  // The initialiser counts only on mount, so the screen survives re-renders and keeps the callBack
  // it was first given.
  const [screen] = useState(() => new WallpaperScreen(callBack));
  // The context is read here because a class component cannot call a hook.
  return <WallpaperState screen={screen} context={useBuildContext()} />;
}

interface WallpaperStateProps {
  screen: WallpaperScreen;
  context: BuildContext;
}

export class WallpaperState extends ScreenState<WallpaperStateProps> {
  /** the tab bar's controller: 2 tabs, the first selected */
  tabIndex = 0;
  /** the paged view's controller */
  readonly pages = createRef<HTMLDivElement>();
  /** pages are built when they first come into view */
  private readonly builtPages = new Set<number>([0]);
  /**
   * Stops the latest page animation. It is not cleared when that animation ends, so it may be
   * called on one that has already finished.
   */
  private stopPageAnimation: (() => void) | undefined;

  /**
   * The presenter is stored on the screen before init receives this state, so it can already be
   * reached from there while init runs.
   */
  initState(): void {
    const { screen } = this.props;
    const presenter = new WallpaperPresenter<WallpaperState>(screen.viewModel);
    screen.presenter = presenter;
    presenter.init(this);
  }

  dispose(): void {
    this.stopPageAnimation?.();
    this.props.screen.callBack();
  }

  /**
   * An arrow field keeps one identity across builds. The grid and its tiles are memoised and
   * compare onTap, so a function made in build() would render them all again each time.
   */
  itemClick = (index: number, category: number): void => {
    void this.props.context.navigator.push(
      new PageRoute(<WallpaperDetail index={index} category={category} />),
    );
  };

  /**
   * Selection and page building go together: tapping Dark first turns builtPages from {0} into {0,
   * 1}, and without that the panel would stay empty. Nothing is ever removed, so a page once built
   * stays.
   */
  private onTab(index: number): void {
    this.rebuild(() => {
      this.tabIndex = index;
      this.builtPages.add(index);
    });
    const element = this.pages.current;
    // With no element to scroll, the tab has still changed; only the animation is left out.
    if (!element) return;
    // Tapping Light while the move to Dark still runs must end that move first, or two animations
    // would scroll the same element.
    this.stopPageAnimation?.();
    this.stopPageAnimation = animateToPage(element, index, PAGE_ANIMATION_MS);
  }

  private back(): void {
    this.props.screen.callBack();
    this.props.context.navigator.pop();
  }

  /**
   * Each panel is exactly as wide as the row, so page 1 starts at one full width, 412 px on a 412
   * px screen. The row hides its overflow and is moved by script. The unselected panel is inert,
   * which keeps its tiles from focus and taps while it stays in the document. The title's right
   * margin balances the back button, so the text sits in the middle.
   */
  build(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <AppBar position="static">
          <Toolbar disableGutters sx={{ px: 0.5, minHeight: 56 }}>
            <IconButton aria-label="Back" color="inherit" onClick={() => this.back()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography
              component="h1"
              color="inherit"
              sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 20, mr: '40px' }}
            >
              Wallpaper
            </Typography>
          </Toolbar>
          <Tabs value={this.tabIndex} variant="fullWidth" aria-label="Wallpaper category">
            <Tab icon={<WbSunnyIcon />} aria-label="Light" onClick={() => this.onTab(0)} />
            <Tab icon={<Brightness6Icon />} aria-label="Dark" onClick={() => this.onTab(1)} />
          </Tabs>
        </AppBar>
        <Box
          ref={this.pages}
          sx={{ flex: 1, minHeight: 0, display: 'flex', overflow: 'hidden', touchAction: 'pan-y' }}
        >
          {CATEGORIES.map((category) => (
            <Box
              key={category}
              role="tabpanel"
              aria-label={category === 0 ? 'Light' : 'Dark'}
              inert={category !== this.tabIndex}
              sx={{ flex: '0 0 100%', width: '100%', height: '100%' }}
            >
              {this.builtPages.has(category) && <TileGrid category={category} onTap={this.itemClick} />}
            </Box>
          ))}
        </Box>
      </Box>
    );
  }
}
