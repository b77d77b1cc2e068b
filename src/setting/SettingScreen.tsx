/*
 * Draws the settings list and carries out its four rows: two call native methods, one opens the
 * share sheet, and one leads through an interstitial to the FAQ page. That last path spans several
 * callbacks: the list is blocked, the banner is disposed when the ad opens, and the FAQ page is
 * pushed when the ad closes, taking `loadBanner` with it to put up a new banner. The banner lives
 * in the `fields` object handed in from outside, while the busy flag belongs to the screen's
 * state.
 */
import AndroidIcon from '@mui/icons-material/Android';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ForumIcon from '@mui/icons-material/Forum';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '../base/BuildContext';
import { ScreenState } from '../base/ScreenState';
import { BusyOverlay } from '../common/BusyOverlay';
import { CallNativeUtils } from '../common/CallNaviveUtils';
import { Common } from '../common/Common';
import { IntentAnimation, IntentAnimationOption } from '../common/intent_utils';
import { showInterstitialThen } from '../common/interstitial';
import { FAQView } from '../faq/FAQView';
import type { AdObject } from '../platform/ads/contract';
import { platform } from '../platform/registry';

/** The screen object's own field, written by its state: the banner it looks after. */
export interface SettingScreenFields {
  /**
   * Undefined while there is no banner yet, so readers must allow for that. Writing it does not
   * redraw the screen.
   */
  mBanner: AdObject | undefined;
}

export const SHARE_TITLE = 'Pelmora And Night Mode';

export function SettingScreen({ fields }: { fields: SettingScreenFields }) {
  // Hooks work only in function components, so the build context is read here and passed to the
  // class as a prop.
  return <SettingScreenState fields={fields} context={useBuildContext()} />;
}

interface SettingScreenStateProps {
  fields: SettingScreenFields;
  context: BuildContext;
}

export class SettingScreenState extends ScreenState<SettingScreenStateProps> {
  /**
   * A plain field, not React state: assigning it alone redraws nothing, so both writes to it
   * happen inside `rebuild`.
   */
  busy = false;

  textStyle(): CSSProperties {
    return { fontSize: 17 };
  }

  shareApp(): void {
    // Nobody waits for the share to finish; the catch turns a refused share into a warning instead
    // of an unhandled rejection.
    platform()
      .share.share(SHARE_TITLE, String(Common.APP_LINK), 'text/plain')
      .catch((error: unknown) => console.warn('Share sheet failed:', error));
  }

  rate(): void {
    void CallNativeUtils.invokeMethod({ method: 'rateManual' });
  }

  appVersion(): void {
    void CallNativeUtils.invokeMethod({ method: 'app_version' });
  }

  /** A new banner on coming back from the FAQ page; the one it replaces is not disposed here. */
  loadBanner = (): void => {
    const banner = platform().adObject.createBanner({
      adUnitId: Common.BANNER_ADS ?? '',
      size: { width: 300, height: 250 },
    });
    // Stored before loading or showing has settled, so `faqQuestion` can dispose this banner even
    // while it is still on its way.
    this.props.fields.mBanner = banner;
    // Load and show are started one after the other without waiting, each with its own catch, so a
    // failed load does not keep `show` from being called.
    banner.load().catch((error: unknown) => console.warn('Settings banner load failed:', error));
    banner
      .show({ anchorType: 'bottom', anchorOffset: 10, horizontalCenterOffset: 0 })
      .catch((error: unknown) => console.warn('Settings banner show failed:', error));
  };

  faqQuestion(context: BuildContext): void {
    // Set before the interstitial is asked for: the redraw makes the list inert, so a second tap
    // on a row cannot start another round.
    this.rebuild(() => {
      this.busy = true;
    });
    showInterstitialThen({
      onEvent: (event) => {
        if (event !== 'opened') return;
        // The field keeps pointing to the disposed banner until loadBanner replaces it.
        this.props.fields.mBanner
          ?.dispose()
          .catch((error: unknown) => console.warn('Banner dispose failed:', error));
      },
      onClosed: () => {
        // The user has left the settings screen meanwhile: nothing to update, nothing to open.
        if (!this.mounted) return;
        // Cleared before the FAQ page opens, so the list takes taps again when the user comes back
        // to it.
        this.rebuild(() => {
          this.busy = false;
        });
        // `loadBanner` is passed on as a bare function, which works because it is an arrow field
        // and keeps its `this`; as an ordinary method it would lose it.
        void IntentAnimation.intentNomal({
          context,
          screen: <FAQView callBack={this.loadBanner} />,
          option: IntentAnimationOption.RIGHT_TO_LEFT,
          duration: 400,
        });
      },
    });
  }

  build(): ReactNode {
    const { context } = this.props;
    // The label is both the visible text and the React key of its row, so no two rows may share
    // one.
    const rows: { icon: ReactNode; label: string; onTap: () => void }[] = [
      { icon: <AndroidIcon />, label: 'App version', onTap: () => this.appVersion() },
      { icon: <ShareIcon />, label: 'Share app', onTap: () => this.shareApp() },
      { icon: <StarIcon />, label: 'Rate Us', onTap: () => this.rate() },
      { icon: <ForumIcon />, label: 'Fast answer question (FAQ)', onTap: () => this.faqQuestion(context) },
    ];
    // While busy, only the list below the bar is inert. Back stays usable, so the screen can be
    // gone by the time the interstitial closes, which is the case `onClosed` checks for. The
    // `minHeight: 0` on the flexible box lets it shrink below its content, so the list scrolls
    // inside it rather than stretching the column.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <AppBar position="static">
          <Toolbar disableGutters sx={{ px: 0.5 }}>
            <IconButton aria-label="Back" color="inherit" onClick={() => context.navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" color="inherit" sx={{ fontSize: 19, fontWeight: 700, ml: 2 }}>
              Setting
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Box
            component="ul"
            inert={this.busy}
            sx={{ m: 0, p: '10px', listStyle: 'none', height: '100%', overflowY: 'auto' }}
          >
            {rows.map((row) => (
              <li key={row.label}>
                <ButtonBase
                  onClick={row.onTap}
                  sx={{ width: '100%', height: 50, p: '10px', justifyContent: 'flex-start', gap: '10px' }}
                >
                  {row.icon}
                  <Typography variant="body1" component="span" sx={this.textStyle()}>
                    {row.label}
                  </Typography>
                </ButtonBase>
                <Box role="presentation" sx={{ height: 0.5, mx: '10px', bgcolor: 'grey.500' }} />
              </li>
            ))}
          </Box>
          <BusyOverlay busy={this.busy} />
        </Box>
      </Box>
    );
  }
}
