import { BasePresenter } from '../../kit/BasePresenter';
import type { BaseView } from '../../kit/BaseView';
import type { BuildContext } from '../../kit/BuildContext';
import type { AdObject } from '../../platform/ads/contract';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { whenIdle } from '../../primitives/whenIdle';
import { showInterstitialThen } from '../../shared/ads/interstitial';
import type { BlogTheme } from '../../shared/BlocTheme/BlogTheme';
import { CallNativeUtils } from '../../shared/CallNaviveUtils';
import { Common, type ModeRecord } from '../../shared/Common';
import { IntentAnimation, IntentAnimationOption } from '../../shared/intent_utils';
import { openWhenLoaded, startOnce } from '../../shared/openOnce';
import type { HomeViewModel } from './HomeViewModel';
import { GALLERY, SETTINGS } from './screens';

export class HomePresenter extends BasePresenter<BaseView, HomeViewModel> {
  /**
   * `blogTheme` is the one the root gave home, `MyApp.blogTheme` itself: handed in, so that home
   * needs nothing of the root.
   */
  constructor(
    viewModel: HomeViewModel,
    private readonly blogTheme: BlogTheme,
  ) {
    super(viewModel);
  }

  /** Picks a mode: the app's look follows at once, the phone is not touched. */
  setThemView(record: ModeRecord): void {
    Common.selectedTheme = record;
    // Both lines are part of the app's log as it stands; the second names the call that Set Theme
    // makes later, not one made here.
    console.log(record.code);
    console.log('CallNativeUtils.invokeMethod(changeTheme, {code: value[code]});');
    this.blogTheme.sink.add(record.code);
  }

  /** Applies a mode to the phone once the interstitial before it has been closed. */
  setThemeApp(record: ModeRecord): void {
    const view = this.view;
    view?.uiUpdate({ key: 'load', value: true });
    showInterstitialThen({
      onClosed: () => {
        // Not awaited: a host failure ends as an uncaught error and changes nothing here.
        void CallNativeUtils.invokeMethod({ method: 'changeTheme', aguments: { code: record.code } });
        view?.uiUpdate({ key: 'load', value: false });
      },
    });
  }

  /**
   * The gallery, once its interstitial has been closed; `onReturn` runs when it is popped. It is
   * built behind the ad, in the first idle moment once the ad is up, and slides in when the ad is
   * closed: building a screen costs more than a frame on a slow phone, and behind a full-screen ad
   * nobody sees it being built. Closed before then, it is built and slides in at the close.
   */
  intentWallpaper(context: BuildContext, onReturn: () => void): void {
    let adGone: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      adGone = resolve;
    });
    let asked = false;
    let cancelBuild = () => {};
    const open = (enterAfter?: Promise<void>) => {
      if (asked) return;
      asked = true;
      // Home stays busy until the gallery has been popped, or until its code could not be had.
      openWhenLoaded(context, GALLERY, ({ Wallpaper }) =>
        IntentAnimation.intentNomal({
          context,
          screen: <Wallpaper callBack={() => {}} />,
          option: IntentAnimationOption.RIGHT_TO_LEFT,
          duration: 500,
          enterAfter,
        }),
      )
        .then((opened) => opened?.popped)
        .then(() => onReturn())
        .catch(warnOnFailure('Opening the gallery'));
    };
    showInterstitialThen({
      onEvent: (event) => {
        if (event !== 'opened') return;
        // "loaded" on the opened event, not the loaded one: the line the log has always had
        console.log('loaded');
        cancelBuild = whenIdle(() => {
          GALLERY.load().then(
            () => open(closed),
            // the close asks again, and tells the user if the code still cannot be had
            (error: unknown) => console.warn('Fetching the gallery behind its ad failed:', error),
          );
        });
      },
      onClosed: () => {
        cancelBuild();
        adGone();
        open();
      },
    });
  }

  /** The settings screen at once, handed the home banner to look after. */
  intentSetting(context: BuildContext, banner: AdObject | undefined): void {
    startOnce(context.route, 'settings', () =>
      openWhenLoaded(context, SETTINGS, ({ SettingScreen }) =>
        IntentAnimation.intentNomal({
          context,
          screen: <SettingScreen fields={{ mBanner: banner }} />,
          option: IntentAnimationOption.RIGHT_TO_LEFT,
          duration: 400,
        }),
      ),
    );
  }
}
