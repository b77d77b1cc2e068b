/*
 * Draws the app's first screen: a header picture, a row of night-mode cards and two buttons under
 * an app bar, with a banner at the bottom. HomePage reads the build context and passes it to
 * HomePageState, which holds the busy flag and the overlay banner. Taps reach a presenter that
 * build creates and binds to the state, and the presenter reports back through uiUpdate, which
 * redraws. Picking a card changes only the app's own look; "Set Theme" sends the picked mode to
 * the host after an interstitial has closed. The screen size is stored at the start of build
 * because the parts drawn after it are sized from it.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { BlogTheme } from '../BlocTheme/BlogTheme';
import type { BaseView, ViewMessage } from '../base/BaseView';
import { type BuildContext, useBuildContext } from '../base/BuildContext';
import { ScreenState } from '../base/ScreenState';
import { StreamBuilder } from '../base/StreamBuilder';
import { bannerWidget } from '../common/admob_ad_event';
import { disposeOverlayBanner, showOverlayBanner } from '../common/ads/overlayBanner';
import { Common, type ModeRecord, pickedModeOfThisRun } from '../common/Common';
import { targetingInfo } from '../common/launchValues';
import { BusyOverlay } from '../common/widgets/BusyOverlay';
import { APP_BLUE } from '../common/widgets/colors';
import { FOCUS_RING } from '../common/widgets/focusRing';
import { ScreenAppBar } from '../common/widgets/ScreenAppBar';
import { type AdObject, MEDIUM_RECTANGLE } from '../platform/ads/contract';
import { safeArea } from '../primitives/safeArea';
import { HomePresenter } from './HomePresenter';
import { HomeViewModel, modePicturePath } from './HomeViewModel';
import {
  headerHeight,
  headerPicture,
  modeCardMargin,
  modeFrameWidth,
  modePictureWidth,
  modeRowHeight,
} from './homeLayout';
import { preloadHomeScreens } from './screens';

export interface HomePageProps {
  blogTheme: BlogTheme;
}

/** The first screen, at the bottom of the stack for the whole run. */
export function HomePage({ blogTheme }: HomePageProps) {
  // React hooks run only in function components, so the context is read here and handed to the
  // class as a prop.
  return <HomePageState blogTheme={blogTheme} context={useBuildContext()} />;
}

interface HomePageStateProps extends HomePageProps {
  context: BuildContext;
}

export class HomePageState extends ScreenState<HomePageStateProps> implements BaseView {
  /**
   * Zero until the first build copies the context's size in; the layout helpers read these two
   * fields, not the context.
   */
  screenWidth = 0.0;
  screenHeight = 0.0;
  presenter: HomePresenter | undefined;
  viewModel: HomeViewModel | undefined;
  homeBanner: AdObject | undefined;
  /**
   * While true, the content is inert, both overlays are told so, and takesTaps refuses. Change it
   * inside rebuild, or the screen keeps showing the old value.
   */
  busy = false;

  private stopFollowingPick: (() => void) | undefined;

  initState(): void {
    // the cards draw the picked mode as it changes, whether or not the root rebuilds home for it
    this.stopFollowingPick = pickedModeOfThisRun().subscribe(() => this.rebuild());
    preloadHomeScreens();
    // The size comes from the props because screenWidth and screenHeight are filled in only by
    // build. The returned object is kept so that wallPaper can dispose of this same banner later.
    this.homeBanner = showOverlayBanner({
      name: 'Home banner',
      anchorOffset: 5.0,
      screen: this.props.context.size,
      targetingInfo: targetingInfo(),
      // Banner events are only logged; none of them changes this screen's state.
      listener: (event) => console.log(`BannerAd event: ${event}`),
    });
  }

  dispose(): void {
    // Without this, a mode picked after the screen is gone would still call rebuild on it.
    this.stopFollowingPick?.();
  }

  uiUpdate(message: ViewMessage): void {
    // Messages with another key are dropped before rebuild, so they cost no redraw.
    if (message.key !== 'load') return;
    this.rebuild(() => {
      // Strict comparison: only the boolean true makes the screen busy, and any other value,
      // undefined included, frees it.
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
      // Cleared so that a later call skips the disposal. The settings handler reads this field
      // when tapped, so from here on it passes undefined instead of a disposed banner.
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
    // setThemeApp's busy message causes a build that replaces this field while the earlier
    // presenter still waits for its ad. That presenter's callback keeps its own reference to this
    // state, so its closing message still arrives.
    this.presenter = presenter;
    // Must come before any tap is handled: setThemeApp calls its view optionally, so without a
    // bound view its busy messages would vanish silently.
    presenter.init(this);
    this.screenWidth = context.size.width;
    this.screenHeight = context.size.height;

    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenAppBar
          title="Pelmora"
          titleSize={25}
          centred
          leading={{
            icon: <SettingsIcon />,
            label: 'Settings',
            onTap: () => presenter.intentSetting(context, this.homeBanner),
          }}
        />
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
              paddingBottom: safeArea('bottom'),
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
                <HomeButton
                  label="Set Theme"
                  onClick={() => {
                    // The selected mode is read at the tap, not at the build, so the latest pick
                    // is what gets applied.
                    if (this.takesTaps(context)) presenter.setThemeApp(Common.selectedTheme);
                  }}
                />
                <HomeButton label="Set Wallpaper" onClick={() => this.wallPaper(context)} />
                <div style={{ height: 50, flexShrink: 0 }} />
              </div>
              <BusyOverlay busy={this.busy} width={this.screenWidth} />
            </div>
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
    // For a 412 by 915 screen this is 915 / 4 = 228.75; at 360 by 640 the width is not above 360,
    // so it is 640 / 6, about 107.
    const height = headerHeight(this.screenWidth, this.screenHeight);
    return (
      <StreamBuilder
        stream={blogTheme.getStream()}
        builder={(snapshot) => (
          <img
            data-header-picture=""
            src={headerPicture(snapshot.hasData, snapshot.data, Common.MODE_NIGHT_YES)}
            alt=""
            style={{ height, maxWidth: '100%', objectFit: 'contain', flexShrink: 0, display: 'block' }}
          />
        )}
      />
    );
  }

  /**
   * Frames are worked out from Common.selectedTheme during the build, so a new pick shows only
   * after a rebuild. On a 412 wide screen the row is 412 * 0.15 + 50 = 111.8 high and each picture
   * 61.8 wide. Cards are keyed by code, so codes in the list must be unique.
   */
  private modeRow(presenter: HomePresenter): ReactNode {
    // A fieldset groups the cards under one name for assistive technology. Browsers give it a
    // border, padding and a minimum width set by its content, which the style resets.
    return (
      <fieldset
        aria-label="Night mode"
        style={{
          border: 0,
          margin: 0,
          padding: 0,
          minWidth: 0,
          height: modeRowHeight(this.screenWidth),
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
            pictureWidth={modePictureWidth(this.screenWidth)}
            frameWidth={modeFrameWidth(record.code, Common.selectedTheme.code)}
            onTap={() => presenter.setThemView(record)}
          />
        ))}
      </fieldset>
    );
  }
}

function ModeCard({
  record,
  pictureWidth,
  frameWidth,
  onTap,
}: {
  record: ModeRecord;
  pictureWidth: number;
  /**
   * Also decides aria-pressed: 2 marks the picked card and 1 the others. Giving unpicked cards a
   * frame wider than 1 would announce them as pressed.
   */
  frameWidth: number;
  onTap: () => void;
}) {
  const path = modePicturePath(record);
  // written while the card is built, at every build: the log line the app keeps for each card
  console.log(path);
  return (
    <ButtonBase
      aria-pressed={frameWidth > 1}
      aria-label={record.name}
      onClick={onTap}
      sx={[{ flexDirection: 'column', borderRadius: '5px', p: 0.25 }, FOCUS_RING]}
    >
      <Card
        elevation={4}
        sx={{ borderRadius: '5px', lineHeight: 0 }}
        // inline, as the frame's width: picking a mode changes no style rule
        style={{ margin: modeCardMargin(frameWidth) }}
      >
        <div
          data-mode-frame=""
          style={{
            border: `${frameWidth}px solid ${APP_BLUE}`,
            borderRadius: '5px',
            overflow: 'hidden',
            lineHeight: 0,
          }}
        >
          <img src={path} alt="" style={{ width: pictureWidth, display: 'block' }} />
        </div>
      </Card>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {record.name}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Shrinking is turned off because the buttons sit in a scrolling flex column: on a short screen
 * the column scrolls instead of squeezing them.
 */
function HomeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={[
        {
          mt: 2,
          px: 4,
          py: 1.25,
          minWidth: 200,
          border: `1.5px solid ${APP_BLUE}`,
          borderRadius: '24px',
          flexShrink: 0,
        },
        FOCUS_RING,
      ]}
    >
      <Typography variant="button" sx={{ fontSize: 16, textTransform: 'none', fontWeight: 500 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
