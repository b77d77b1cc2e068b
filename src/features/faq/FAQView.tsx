import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useLayoutEffect } from 'react';
import { useScreenSize } from '../../kit/ScreenSize';
import { HtmlView } from '../../platform/html/HtmlView';
import { useNavigator } from '../../platform/navigation/context';
import { useRouteHandle } from '../../platform/navigation/routeHandle';
import { platform } from '../../platform/registry';
import { safeArea } from '../../primitives/safeArea';
import { bannerSizeFor } from '../../shared/ads/bannerSize';
import { disposeOverlayBannerOnShow } from '../../shared/ads/overlayBanner';
import { Common } from '../../shared/Common';
import { popOnce } from '../../shared/openOnce';
import { ScreenAppBar } from '../../shared/widgets/ScreenAppBar';
import { htmlDetail } from './htmlDetail';

export const DOCUMENT_AREA_NAME = 'FAQ document';
const BANNER_GAP = 10;

export interface FAQViewProps {
  /** Runs when the user leaves through the app bar's back control, just before the screen closes. */
  callBack: () => void;
}

/** The page of frequently asked questions, with an inline banner below the scrolling document. */
export function FAQView({ callBack }: FAQViewProps) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const { Banner } = platform().bannerView;
  const adUnitId = Common.BANNER_ADS;
  // the medium rectangle, or a smaller size where it would leave the document a strip
  const bannerSize = bannerSizeFor(useScreenSize(), BANNER_GAP);

  // callBack, then the pop, once: a second tap while the page slides out does nothing
  const back = () => popOnce({ navigator, route }, callBack);

  // The inline banner is the page's one ad, and its box the only room the page keeps: a banner
  // still floating from an earlier settings visit goes as the page comes, before the inline one is
  // placed (on a phone, the ad plugin's one banner becomes the inline one).
  useLayoutEffect(() => disposeOverlayBannerOnShow(), []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <ScreenAppBar
        title="Frequently Asked Questions"
        titleSize={19}
        leading={{ icon: <ArrowBack />, label: 'Back', onTap: back }}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pl: safeArea('left'),
          pr: safeArea('right'),
          // edge to edge the navigation bar would cover the banner: it stays above the bar
          pb: safeArea('bottom'),
        }}
      >
        <Box role="region" aria-label={DOCUMENT_AREA_NAME} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <HtmlView data={htmlDetail} padding={15} />
        </Box>
        <Box sx={{ height: BANNER_GAP, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {adUnitId !== undefined && <Banner adUnitId={adUnitId} size={bannerSize} />}
        </Box>
      </Box>
    </Box>
  );
}
