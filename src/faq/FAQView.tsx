/*
 * Lays the FAQ out as a full-height column: app bar, scrolling document, a fixed gap and the
 * banner. The banner component comes from the platform registry and the screen stack from context,
 * so the view itself names no concrete ad or navigation code. Leaving through the app bar runs the
 * caller's callBack and then pops the screen.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Common } from '../common/Common';
import { MEDIUM_RECTANGLE } from '../platform/ads/contract';
import { HtmlView } from '../platform/html/HtmlView';
import { useNavigator } from '../platform/navigation/context';
import { platform } from '../platform/registry';

/**
 * Accessible name of the scrolling region, exported so that other code can find the region by its
 * role and name.
 */
export const DOCUMENT_AREA_NAME = 'FAQ document';

export interface FAQViewProps {
  /** Runs when the user leaves through the app bar's back control, just before the screen closes. */
  callBack: () => void;
}

/** The page of frequently asked questions, with an inline banner below the scrolling document. */
export function FAQView({ callBack }: FAQViewProps) {
  const navigator = useNavigator();
  const { Banner } = platform().bannerView;
  // May be undefined. The banner is then left out, while the gap and the empty centring box stay
  // in the column.
  const adUnitId = Common.BANNER_ADS;

  // callBack runs while this screen is still on the stack. If it throws, the pop is never reached
  // and the screen stays open.
  const back = () => {
    callBack();
    navigator.pop();
  };

  // The body's minHeight of 0 lets it shrink below the height of its content, so a long document
  // scrolls in its own area and does not push the banner off the bottom.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {/* The app bar takes the top inset itself, so the body below it is clear of it too. */}
      <AppBar
        position="static"
        sx={{
          pt: 'env(safe-area-inset-top)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Toolbar disableGutters sx={{ px: 0.5 }}>
          <IconButton color="inherit" aria-label="Back" onClick={back} sx={{ width: 50, height: 50 }}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            color="inherit"
            sx={{ ml: 2, fontSize: 19, fontWeight: 700 }}
          >
            Frequently Asked Questions
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Box role="region" aria-label={DOCUMENT_AREA_NAME} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <HtmlView data={Common.htmlDetail} padding={15} />
        </Box>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {adUnitId !== undefined && <Banner adUnitId={adUnitId} size={MEDIUM_RECTANGLE} />}
        </Box>
      </Box>
    </Box>
  );
}
