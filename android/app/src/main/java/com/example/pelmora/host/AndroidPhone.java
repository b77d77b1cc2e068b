package com.example.pelmora.host;

import android.app.Activity;
import android.app.UiModeManager;
import android.app.WallpaperManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.util.Log;
import android.widget.Toast;
import com.example.pelmora.R;
import com.example.pelmora.host.core.NightMode;
import com.example.pelmora.host.core.Phone;
import com.example.pelmora.host.core.SettingsScreen;
import com.example.pelmora.host.core.Text;
import com.example.pelmora.host.core.WallpaperScreen;
import java.io.IOException;
import java.io.InputStream;
import java.util.Set;
import java.util.concurrent.Executor;

/** The host's phone: one platform call or two for each thing the core asks. */
final class AndroidPhone implements Phone {

    private static final String TAG = "PelmoraHost";

    // Settings.ACTION_DARK_THEME_SETTINGS, by value: whatever the SDK level, a phone without the
    // screen answers ActivityNotFoundException and the display settings open instead
    private static final String ACTION_DARK_THEME_SETTINGS = "android.settings.DARK_THEME_SETTINGS";

    private final Activity activity;
    private final Executor background;

    AndroidPhone(Activity activity, Executor background) {
        this.activity = activity;
        this.background = background;
    }

    @Override
    public NightMode requestNightMode(NightMode mode) {
        UiModeManager uiModes = (UiModeManager) activity.getSystemService(Context.UI_MODE_SERVICE);
        if (uiModes == null) return null;
        try {
            uiModes.setNightMode(platformMode(mode));
        } catch (SecurityException refused) {
            // where the system refuses aloud rather than keeping its mode: the read-back tells all the same
            Log.w(TAG, "The system refused to set the night mode", refused);
        }
        return nightModeOf(uiModes.getNightMode());
    }

    static int platformMode(NightMode mode) {
        switch (mode) {
            case AUTO:
                return UiModeManager.MODE_NIGHT_AUTO;
            case YES:
                return UiModeManager.MODE_NIGHT_YES;
            default:
                return UiModeManager.MODE_NIGHT_NO;
        }
    }

    /** null for a mode of the system's own, such as a custom schedule. */
    static NightMode nightModeOf(int platformMode) {
        switch (platformMode) {
            case UiModeManager.MODE_NIGHT_AUTO:
                return NightMode.AUTO;
            case UiModeManager.MODE_NIGHT_NO:
                return NightMode.NO;
            case UiModeManager.MODE_NIGHT_YES:
                return NightMode.YES;
            default:
                return null;
        }
    }

    @Override
    public boolean openSettings(SettingsScreen screen) {
        if (screen == SettingsScreen.DARK_THEME) {
            // the system-wide dark theme, and its settings, came with Android 10
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return false;
            return start(new Intent(ACTION_DARK_THEME_SETTINGS));
        }
        return start(new Intent(Settings.ACTION_DISPLAY_SETTINGS));
    }

    @Override
    public boolean openLink(String address) {
        return start(new Intent(Intent.ACTION_VIEW, Uri.parse(address)));
    }

    /**
     * Starting, not resolving first: since Android 11 other apps' activities may not resolve for us. A
     * screen that will not open for us (not exported, or refused by the maker's system) is one that
     * could not open, as one that is not there: the host goes on to the next, or says so.
     */
    private boolean start(Intent intent) {
        try {
            activity.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException nothingTakesIt) {
            return false;
        } catch (SecurityException refused) {
            Log.w(TAG, "The system refused to open " + intent, refused);
            return false;
        }
    }

    @Override
    public boolean wallpaperSupported() {
        return WallpaperManager.getInstance(activity).isWallpaperSupported();
    }

    @Override
    public boolean wallpaperAllowed() {
        return WallpaperManager.getInstance(activity).isSetWallpaperAllowed();
    }

    @Override
    public void setWallpaper(String assetPath, Set<WallpaperScreen> screens) throws IOException {
        try (InputStream picture = activity.getAssets().open(assetPath)) {
            int id = WallpaperManager.getInstance(activity).setStream(picture, null, true, wallpaperFlags(screens));
            if (id == 0) throw new IOException("the system did not take the picture");
        }
    }

    /** WallpaperManager's flags for the screens: the home screen is the system's wallpaper. */
    static int wallpaperFlags(Set<WallpaperScreen> screens) {
        int which = 0;
        if (screens.contains(WallpaperScreen.HOME)) which |= WallpaperManager.FLAG_SYSTEM;
        if (screens.contains(WallpaperScreen.LOCK)) which |= WallpaperManager.FLAG_LOCK;
        return which;
    }

    @Override
    public void inBackground(Runnable work) {
        background.execute(work);
    }

    @Override
    @SuppressWarnings("deprecation")
    public String versionName() {
        PackageManager packages = activity.getPackageManager();
        String name = activity.getPackageName();
        try {
            PackageInfo info = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                ? packages.getPackageInfo(name, PackageManager.PackageInfoFlags.of(0))
                : packages.getPackageInfo(name, 0);
            return info.versionName;
        } catch (PackageManager.NameNotFoundException impossible) {
            throw new IllegalStateException("The app's own package " + name + " is not installed", impossible);
        }
    }

    @Override
    public String text(Text text, String... arguments) {
        return activity.getString(resource(text), (Object[]) arguments);
    }

    /** The string resource of each key the core asks for (res/values/strings.xml). */
    static int resource(Text text) {
        switch (text) {
            case NIGHT_MODE_SET_AUTO:
                return R.string.host_night_mode_set_auto;
            case NIGHT_MODE_SET_LIGHT:
                return R.string.host_night_mode_set_light;
            case NIGHT_MODE_SET_DARK:
                return R.string.host_night_mode_set_dark;
            case WHERE_TO_SET_AUTO:
                return R.string.host_where_to_set_auto;
            case WHERE_TO_SET_LIGHT:
                return R.string.host_where_to_set_light;
            case WHERE_TO_SET_DARK:
                return R.string.host_where_to_set_dark;
            case NIGHT_MODE_LOCKED:
                return R.string.host_night_mode_locked;
            case WALLPAPER_SET:
                return R.string.host_wallpaper_set;
            case WALLPAPER_UNSUPPORTED:
                return R.string.host_wallpaper_unsupported;
            case WALLPAPER_NOT_ALLOWED:
                return R.string.host_wallpaper_not_allowed;
            case WALLPAPER_FAILED:
                return R.string.host_wallpaper_failed;
            case NO_STORE:
                return R.string.host_no_store;
            case VERSION:
                return R.string.host_version;
            default:
                throw new IllegalArgumentException("No string resource for " + text);
        }
    }

    @Override
    public void toast(String text) {
        // the application's context: the toast stays up over a settings screen the host has just opened
        Context context = activity.getApplicationContext();
        activity.runOnUiThread(() -> Toast.makeText(context, text, Toast.LENGTH_SHORT).show());
    }
}
