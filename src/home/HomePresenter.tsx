import type { BuildContext } from '../base/BuildContext';
import { BasePresenter } from '../base/BasePresenter';
import type { BaseView } from '../base/BaseView';
import { CallNativeUtils } from '../common/CallNaviveUtils';
import { Common, type ModeRecord } from '../common/Common';
import { showInterstitialThen } from '../common/interstitial';
import { MyApp } from '../MyApp';
import type { HomeViewModel } from './HomeViewModel';

export class HomePresenter extends BasePresenter<BaseView, HomeViewModel> {
  /** Picks a mode: the app's look follows at once, the phone is not touched. */
  setThemView(record: ModeRecord): void {
    Common.selectedTheme = record;
    console.log(record.code);
    console.log('CallNativeUtils.invokeMethod(changeTheme, {code: value[code]});');
    MyApp.blogTheme.sink.add(record.code);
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

  intentWallpaper(_context: BuildContext, _onReturn: () => void): void {}

  intentSetting(_context: BuildContext, _banner: unknown): void {}
}
