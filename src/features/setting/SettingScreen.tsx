import AndroidIcon from '@mui/icons-material/Android';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '../../kit/BuildContext';
import { ScreenState } from '../../kit/ScreenState';
import type { AdObject } from '../../platform/ads/contract';
import { platform } from '../../platform/registry';
import { preloadEachWhenIdle } from '../../primitives/lazyModule';
import { clearOf } from '../../primitives/safeArea';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { consentInfo, showPrivacyChoices } from '../../shared/ads/adConsent';
import { bannerSizeFor } from '../../shared/ads/bannerSize';
import { showInterstitialThen } from '../../shared/ads/interstitial';
import { disposeOverlayBanner, OverlayBannerRoom, showOverlayBanner } from '../../shared/ads/overlayBanner';
import { CallNativeUtils } from '../../shared/CallNaviveUtils';
import { Common } from '../../shared/Common';
import { IntentAnimation, IntentAnimationOption } from '../../shared/intent_utils';
import { openWhenLoaded, popOnce } from '../../shared/openOnce';
import { BusyOverlay } from '../../shared/widgets/BusyOverlay';
import { FOCUS_RING_INSIDE } from '../../shared/widgets/focusRing';
import { ScreenAppBar } from '../../shared/widgets/ScreenAppBar';
import { FAQ, opens } from './screens';

/** The screen object's own field, written by its state: the banner it looks after. */
export interface SettingScreenFields {
  mBanner: AdObject | undefined;
}

const SHARE_TITLE = 'Pelmora And Night Mode';
const SETTINGS_BANNER_OFFSET = 10;

export function SettingScreen({ fields }: { fields: SettingScreenFields }) {
  return <SettingScreenState fields={fields} context={useBuildContext()} />;
}

interface SettingScreenStateProps {
  fields: SettingScreenFields;
  context: BuildContext;
}

interface SettingRowProps {
  icon: ReactNode;
  label: string;
  labelStyle: CSSProperties;
  onTap: () => void;
}

function SettingRow({ icon, label, labelStyle, onTap }: SettingRowProps) {
  return (
    <li>
      <ButtonBase
        focusRipple
        onClick={onTap}
        sx={{
          width: '100%',
          height: 50,
          p: '10px',
          gap: '10px',
          justifyContent: 'flex-start',
          color: 'text.primary',
          '& > svg': { color: 'primary.main', flexShrink: 0 },
          '&:hover': { bgcolor: 'action.hover' },
          // a touch screen keeps :hover on the last row tapped; the ripple is its feedback there
          '@media (hover: none)': { '&:hover': { bgcolor: 'transparent' } },
          '&.Mui-focusVisible': { bgcolor: 'action.focus', ...FOCUS_RING_INSIDE['&.Mui-focusVisible'] },
        }}
      >
        {icon}
        <Typography variant="body1" component="span" noWrap sx={labelStyle}>
          {label}
        </Typography>
      </ButtonBase>
      <Box role="presentation" sx={{ height: '0.5px', mx: '10px', bgcolor: 'grey.500' }} />
    </li>
  );
}

export class SettingScreenState extends ScreenState<SettingScreenStateProps> {
  busy = false;

  initState(): void {
    preloadEachWhenIdle(opens);
  }

  textStyle(): CSSProperties {
    return { fontSize: 17 };
  }

  shareApp(): void {
    platform()
      .share.share(SHARE_TITLE, String(Common.APP_LINK), 'text/plain')
      .catch(warnOnFailure('Share sheet'));
  }

  rate(): void {
    void CallNativeUtils.invokeMethod({ method: 'rateManual' });
  }

  appVersion(): void {
    void CallNativeUtils.invokeMethod({ method: 'app_version' });
  }

  /** A new banner on coming back from the FAQ page; the one it replaces was disposed when the ad opened. */
  loadBanner = (): void => {
    this.props.fields.mBanner = showOverlayBanner({
      name: 'Settings banner',
      anchorOffset: SETTINGS_BANNER_OFFSET,
      size: bannerSizeFor(this.props.context.size, SETTINGS_BANNER_OFFSET),
    });
  };

  faqQuestion(context: BuildContext): void {
    // one visit at a time: a second tap of the same press finds the screen busy already
    if (this.busy || !context.route.interactive) return;
    this.rebuild(() => {
      this.busy = true;
    });
    // The banner held goes when the ad opens, or, when it failed, was refused or was never asked
    // for, as the FAQ page is pushed: that page never shows it beside its own. The field keeps
    // pointing to the disposed banner until loadBanner replaces it.
    let bannerGone = false;
    const disposeBanner = () => {
      const banner = this.props.fields.mBanner;
      if (bannerGone || !banner) return;
      bannerGone = true;
      disposeOverlayBanner(banner, 'Banner');
    };
    showInterstitialThen({
      onEvent: (event) => {
        if (event === 'opened') disposeBanner();
      },
      onClosed: () => {
        // The user has left the settings screen meanwhile (it may still be sliding out):
        // nothing to update, nothing to open.
        const stillShown = () => this.mounted && context.route.live;
        if (!stillShown()) return;
        const idle = () =>
          this.rebuild(() => {
            this.busy = false;
          });
        // Busy until the FAQ page is pushed, in the same turn, so the row is never free in between.
        openWhenLoaded(context, FAQ, ({ FAQView }) => {
          disposeBanner();
          idle();
          return IntentAnimation.intentNomal({
            context,
            screen: <FAQView callBack={this.loadBanner} />,
            option: IntentAnimationOption.RIGHT_TO_LEFT,
            duration: 400,
          });
        })
          .then((opened) => {
            // its code could not be had: nothing opens, and the row takes a new tap
            if (!opened && stillShown()) idle();
          })
          .catch(warnOnFailure('Opening the FAQ'));
      },
    });
  }

  build(): ReactNode {
    const { context } = this.props;
    const labelStyle = this.textStyle();
    const rows: Omit<SettingRowProps, 'labelStyle'>[] = [
      { icon: <AndroidIcon />, label: 'App version', onTap: () => this.appVersion() },
      { icon: <ShareIcon />, label: 'Share app', onTap: () => this.shareApp() },
      { icon: <StarIcon />, label: 'Rate Us', onTap: () => this.rate() },
      {
        icon: <QuestionAnswerIcon />,
        label: 'Fast answer question (FAQ)',
        onTap: () => this.faqQuestion(context),
      },
    ];
    // where the law asks for consent, the ad network's privacy options stay within reach
    if (consentInfo()?.privacyOptionsRequired) {
      rows.push({
        icon: <PrivacyTipIcon />,
        label: 'Privacy choices',
        onTap: () => {
          showPrivacyChoices(platform().consent).catch(warnOnFailure('Privacy choices'));
        },
      });
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <ScreenAppBar
          title="Setting"
          titleSize={19}
          leading={{ icon: <ArrowBackIcon />, label: 'Back', onTap: () => popOnce(context) }}
        />
        {/* The overlay covers the body only: the app bar's back button stays usable while busy. */}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Box
            component="ul"
            inert={this.busy}
            sx={{
              m: 0,
              p: '10px',
              pl: clearOf('left', 10),
              pr: clearOf('right', 10),
              listStyle: 'none',
              height: '100%',
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          >
            {rows.map((row) => (
              <SettingRow key={row.label} {...row} labelStyle={labelStyle} />
            ))}
          </Box>
          <BusyOverlay busy={this.busy} />
        </Box>
        {/* the last row scrolls up clear of any banner and of the navigation bar */}
        <OverlayBannerRoom />
      </Box>
    );
  }
}
