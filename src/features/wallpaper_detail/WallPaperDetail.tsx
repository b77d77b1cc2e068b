import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FormatPaintIcon from '@mui/icons-material/FormatPaint';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '../../kit/BuildContext';
import { ScreenState } from '../../kit/ScreenState';
import { Hero } from '../../platform/navigation/Hero';
import { showDialog } from '../../platform/navigation/routes';
import { clearOf } from '../../primitives/safeArea';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { showInterstitialThen } from '../../shared/ads/interstitial';
import { OverlayBannerRoom } from '../../shared/ads/overlayBanner';
import { CallNativeUtils } from '../../shared/CallNaviveUtils';
import { popOnce } from '../../shared/openOnce';
import type { PictureSource } from '../../shared/wallpapers/decodeAhead';
import { thumbnailShown } from '../../shared/wallpapers/shownThumbnails';
import { WallpaperImage } from '../../shared/wallpapers/WallpaperImage';
import {
  heroTag,
  thumbnailSource,
  type WallpaperCategory,
  wallpaperAssetPath,
  wallpaperLabel,
} from '../../shared/wallpapers/wallpaperAssets';
import { BusyOverlay } from '../../shared/widgets/BusyOverlay';
import { APP_BLUE } from '../../shared/widgets/colors';
import { VISUALLY_HIDDEN } from '../../shared/widgets/focusRing';
import { FullPicture } from './FullPicture';
import { OptionDialog } from './OptionDialog';
import { setWallpaperArguments, type WallpaperOption } from './setWallpaperArguments';

export interface WallpaperDetailProps {
  index: number;
  category: WallpaperCategory;
}

export function WallpaperDetail({ index, category }: WallpaperDetailProps) {
  return <WallpaperDetailState index={index} category={category} context={useBuildContext()} />;
}

interface WallpaperDetailStateProps extends WallpaperDetailProps {
  context: BuildContext;
}

// the full picture lies over the thumbnail that flew in
const OVER: CSSProperties = { position: 'absolute', inset: 0 };
// the buttons stand over the picture, in the part of the screen that no banner covers
const CONTROLS: CSSProperties = { ...OVER, display: 'flex', flexDirection: 'column', pointerEvents: 'none' };
const ABOVE_BANNER: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

export class WallpaperDetailState extends ScreenState<WallpaperDetailStateProps> {
  busy = false;
  /** the full picture is drawn over the thumbnail once the screen has entered */
  private fullPicture = false;

  initState(): void {
    this.props.context.route.entered
      .then(() => this.showFullPicture())
      .catch(warnOnFailure('Showing the full picture'));
  }

  /**
   * Asks for the full picture only once the flight has landed, so that decoding it weighs on no frame
   * of it; it is drawn over the thumbnail once decoded, so that no frame goes without a picture.
   */
  private showFullPicture(): void {
    if (!this.mounted || !this.props.context.route.live) return;
    this.rebuild(() => {
      this.fullPicture = true;
    });
  }

  /** The thumbnail the tapped tile drew, or, had none drawn it yet, the thumbnails for the whole screen. */
  private thumbnail(): PictureSource {
    const { index, category, context } = this.props;
    const shown = thumbnailShown(category, index);
    return shown ? { src: shown } : thumbnailSource(category, index, context.size.width);
  }

  setSelectedWallpaper(context: BuildContext): void {
    // the open dialog covers the screen: a second tap of the same press does nothing
    if (this.busy || !context.route.interactive) return;
    // the dialog's own result is nothing a caller waits for: each choice acts as it is tapped
    this.showDialogOption(context, (option) => this.apply(option)).catch(warnOnFailure('The option dialog'));
  }

  /** Opens the option dialog; each choice calls `handler` with its option, then closes the dialog. */
  showDialogOption(context: BuildContext, handler: (option: WallpaperOption) => void): Promise<unknown> {
    const { navigator } = context;
    return showDialog(
      navigator,
      <OptionDialog
        onChoose={(option) => {
          handler(option);
          navigator.pop();
        }}
      />,
      { barrierDismissible: true },
    );
  }

  private apply(option: WallpaperOption): void {
    const { index, category, context } = this.props;
    this.rebuild(() => {
      this.busy = true;
    });
    showInterstitialThen({
      onClosed: () => {
        // The screen may have been left while the ad was up (it may still be sliding out): its
        // state is not touched then, but the user's choice still goes to the host.
        if (this.mounted && context.route.live) {
          this.rebuild(() => {
            this.busy = false;
          });
        }
        void CallNativeUtils.invokeMethod({
          method: 'setWallpaper',
          aguments: setWallpaperArguments(index, category, option),
        });
      },
    });
  }

  build(): ReactNode {
    const { index, category, context } = this.props;
    return (
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: '#000' }}>
        {/* the screen's title, for assistive technology: the picture says it all to the eye */}
        <h1 style={VISUALLY_HIDDEN}>{wallpaperLabel(category, index)}</h1>
        <Hero tag={heroTag(index, category)} style={OVER}>
          <WallpaperImage source={this.thumbnail()} alt="" />
          {this.fullPicture && (
            <FullPicture
              address={wallpaperAssetPath(category, index)}
              label={wallpaperLabel(category, index)}
              screen={context.size}
            />
          )}
        </Hero>
        <div style={CONTROLS}>
          <div style={ABOVE_BANNER}>
            {/* Back before apply: the order the keyboard takes, whatever the places they are drawn at */}
            <CircleButton
              label="Back"
              size={40}
              placement={{ left: clearOf('left', 20), top: clearOf('top', 50) }}
              onClick={() => popOnce(context)}
            >
              <ArrowBackIcon fontSize="small" />
            </CircleButton>
            <CircleButton
              label="Set as wallpaper"
              size={60}
              // 50 above the banner's room, or nearer where a banner leaves less (after a rotation)
              placement={{ right: clearOf('right', 50), bottom: 'clamp(0px, 100% - 70px, 50px)' }}
              onClick={() => this.setSelectedWallpaper(context)}
            >
              <FormatPaintIcon />
            </CircleButton>
          </div>
          {/* the room of a banner left on show by settings, over the navigation bar's inset */}
          <OverlayBannerRoom />
        </div>
        <BusyOverlay busy={this.busy} />
      </Box>
    );
  }
}

function CircleButton({
  label,
  size,
  placement,
  onClick,
  children,
}: {
  label: string;
  size: number;
  /** distances from the edges of the part of the screen above any banner, as CSS */
  placement: { left?: string; right?: string; top?: string; bottom?: string };
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'absolute',
        pointerEvents: 'auto',
        ...placement,
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: APP_BLUE,
        color: '#FFFFFF',
        boxShadow: 3,
        // on a picture that may be blue too, the ring has a white edge of its own
        '&.Mui-focusVisible': {
          outline: '3px solid #FFFFFF',
          outlineOffset: 2,
          boxShadow: `0 0 0 6px ${APP_BLUE}`,
        },
      }}
    >
      {children}
    </ButtonBase>
  );
}
