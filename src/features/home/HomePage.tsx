import GlobalStyles from '@mui/material/GlobalStyles';
import { createRef, memo, type ReactNode } from 'react';
import type { BaseView, ViewMessage } from '../../kit/BaseView';
import { type BuildContext, useBuildContext } from '../../kit/BuildContext';
import { ScreenState } from '../../kit/ScreenState';
import { StreamBuilder } from '../../kit/StreamBuilder';
import { type AdObject, MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import { preloadEachWhenIdle } from '../../primitives/lazyModule';
import { measuredSafeArea, safeArea } from '../../primitives/safeArea';
import { bannerWidget } from '../../shared/admob_ad_event';
import { disposeOverlayBanner, showOverlayBanner } from '../../shared/ads/overlayBanner';
import type { BlogTheme } from '../../shared/BlocTheme/BlogTheme';
import { Common, pickedModeOfThisRun } from '../../shared/Common';
import { targetingInfo } from '../../shared/launchValues';
import { BusyOverlay } from '../../shared/widgets/BusyOverlay';
import { ScreenAppBar } from '../../shared/widgets/ScreenAppBar';
import { HomeButton, HomeButtonStyles } from './HomeButton';
import { HomePresenter } from './HomePresenter';
import { HomeViewModel } from './HomeViewModel';
import {
  HEADER_HEIGHT_NARROW_CSS,
  HEADER_HEIGHT_WIDE_CSS,
  HEADER_PICTURE_SIZE,
  HOME_BANNER_OFFSET,
  HOME_BUTTON_GAP,
  headerPicture,
  homeBannerSize,
  MODE_PICTURE_WIDTH_CSS,
  MODE_ROW_HEIGHT_CSS,
  SIDE_BY_SIDE_QUERY,
  WIDE_SCREEN_QUERY,
} from './homeLayout';
import { ModeCard, ModeCardStyles } from './ModeCard';
import { SettingsIcon } from './SettingsIcon';
import { opens } from './screens';

export interface HomePageProps {
  blogTheme: BlogTheme;
}

const HEADER = 'pelmora-home-header';
const BUTTONS = 'pelmora-home-buttons';

// The header's height by the rule of the screen's width, and the buttons side by side on a screen
// wider than tall, from the size of the screen box home is drawn in.
const HOME_STYLES = {
  [`.${HEADER}`]: { height: HEADER_HEIGHT_NARROW_CSS },
  [WIDE_SCREEN_QUERY]: { [`.${HEADER}`]: { height: HEADER_HEIGHT_WIDE_CSS } },
  [`.${BUTTONS}`]: { display: 'flex', flexDirection: 'column', columnGap: HOME_BUTTON_GAP, flexShrink: 0 },
  [SIDE_BY_SIDE_QUERY]: { [`.${BUTTONS}`]: { flexDirection: 'row' } },
} as const;

const HomeStyles = memo(function HomeStyles() {
  return <GlobalStyles styles={HOME_STYLES} />;
});

/** The first screen, at the bottom of the stack for the whole run. */
export function HomePage({ blogTheme }: HomePageProps) {
  return <HomePageState blogTheme={blogTheme} context={useBuildContext()} />;
}

interface HomePageStateProps extends HomePageProps {
  context: BuildContext;
}

export class HomePageState extends ScreenState<HomePageStateProps> implements BaseView {
  screenWidth = 0.0;
  screenHeight = 0.0;
  presenter: HomePresenter | undefined;
  viewModel: HomeViewModel | undefined;
  homeBanner: AdObject | undefined;
  busy = false;

  private stopFollowingPick: (() => void) | undefined;
  private readonly root = createRef<HTMLDivElement>();

  // The same controls and actions at every build, for whichever presenter the latest build made:
  // a rebuild of home then leaves its app bar and buttons alone.
  private readonly settingsButton = {
    icon: <SettingsIcon />,
    label: 'Settings',
    onTap: () => this.presenter?.intentSetting(this.props.context, this.homeBanner),
  };

  private readonly setTheme = () => {
    if (this.takesTaps(this.props.context)) this.presenter?.setThemeApp(Common.selectedTheme);
  };

  private readonly setWallpaper = () => this.wallPaper(this.props.context);

  initState(): void {
    // the cards draw the picked mode as it changes, whether or not the root rebuilds home for it
    this.stopFollowingPick = pickedModeOfThisRun().subscribe(() => this.rebuild());
    preloadEachWhenIdle(opens);
    const element = this.root.current ?? undefined;
    this.homeBanner = showOverlayBanner({
      name: 'Home banner',
      anchorOffset: HOME_BANNER_OFFSET,
      // the largest size that leaves every control of home whole at launch
      size: homeBannerSize(this.props.context.size, {
        top: measuredSafeArea('top', element),
        bottom: measuredSafeArea('bottom', element),
      }),
      targetingInfo: targetingInfo(),
      listener: (event) => console.log(`BannerAd event: ${event}`),
    });
  }

  dispose(): void {
    this.stopFollowingPick?.();
  }

  uiUpdate(message: ViewMessage): void {
    if (message.key !== 'load') return;
    this.rebuild(() => {
      this.busy = message.value === true;
    });
  }

  /** Gives up the home banner for good, then the gallery behind an interstitial. */
  wallPaper(context: BuildContext): void {
    if (!this.takesTaps(context)) return;
    // settings may have disposed this banner already; asking again is harmless
    const banner = this.homeBanner;
    if (banner) {
      disposeOverlayBanner(banner, 'Home banner');
      this.homeBanner = undefined;
    }
    this.rebuild(() => {
      this.busy = true;
    });
    this.presenter?.intentWallpaper(context, () =>
      this.rebuild(() => {
        this.busy = false;
      }),
    );
  }

  build(): ReactNode {
    const { context, blogTheme } = this.props;
    // a new view model and presenter at every build, bound to this same state: they hold nothing
    // that a rebuild could lose
    this.viewModel = new HomeViewModel();
    const presenter = new HomePresenter(this.viewModel, blogTheme);
    this.presenter = presenter;
    presenter.init(this);
    this.screenWidth = context.size.width;
    this.screenHeight = context.size.height;

    return (
      <div ref={this.root} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <HomeStyles />
        <ModeCardStyles />
        <HomeButtonStyles />
        <ScreenAppBar title="Pelmora" titleSize={25} centred leading={this.settingsButton} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {/* the lower copy darkens the body's background, beneath the content */}
          <BusyOverlay busy={this.busy} width={this.screenWidth} beneath />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              paddingLeft: safeArea('left'),
              paddingRight: safeArea('right'),
            }}
          >
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <div
                inert={this.busy}
                style={{
                  height: '100%',
                  overflowY: 'auto',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                {this.header(blogTheme)}
                {this.modeRow(presenter)}
                <div className={BUTTONS}>
                  <HomeButton label="Set Theme" onClick={this.setTheme} />
                  <HomeButton label="Set Wallpaper" onClick={this.setWallpaper} />
                </div>
                <div style={{ height: 50, flexShrink: 0 }} />
              </div>
              <BusyOverlay busy={this.busy} width={this.screenWidth} />
            </div>
            {/* the banner's room, and the navigation bar's inset beneath it */}
            {bannerWidget(context, MEDIUM_RECTANGLE)}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The busy overlay takes the taps on the content, and a covered screen takes none. Checked here as
   * well, for a second tap that comes in the same task as the first, before anything is drawn.
   */
  private takesTaps(context: BuildContext): boolean {
    return !this.busy && context.route.interactive;
  }

  private header(blogTheme: BlogTheme): ReactNode {
    return (
      <StreamBuilder
        stream={blogTheme.getStream()}
        builder={(snapshot) => (
          <img
            data-header-picture=""
            className={HEADER}
            src={headerPicture(snapshot.hasData, snapshot.data, Common.MODE_NIGHT_YES)}
            alt=""
            width={HEADER_PICTURE_SIZE.width}
            height={HEADER_PICTURE_SIZE.height}
            // the largest picture of the first screen: it comes before the code
            fetchPriority="high"
            style={{ width: 'auto', maxWidth: '100%', objectFit: 'contain', flexShrink: 0, display: 'block' }}
          />
        )}
      />
    );
  }

  private modeRow(presenter: HomePresenter): ReactNode {
    return (
      <fieldset
        aria-label="Night mode"
        style={{
          border: 0,
          margin: 0,
          padding: 0,
          minWidth: 0,
          height: MODE_ROW_HEIGHT_CSS,
          width: '100%',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        {HomeViewModel.LIST.map((record) => (
          <ModeCard
            key={record.code}
            record={record}
            pictureWidth={MODE_PICTURE_WIDTH_CSS}
            isPicked={record.code === Common.selectedTheme.code}
            onTap={() => presenter.setThemView(record)}
          />
        ))}
      </fieldset>
    );
  }
}
