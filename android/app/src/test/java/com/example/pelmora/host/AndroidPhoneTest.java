package com.example.pelmora.host;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.app.UiModeManager;
import android.app.WallpaperManager;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.os.Looper;
import android.provider.Settings;
import com.example.pelmora.host.core.NightMode;
import com.example.pelmora.host.core.SettingsScreen;
import com.example.pelmora.host.core.Text;
import com.example.pelmora.host.core.WallpaperScreen;
import java.util.ArrayList;
import java.util.EnumSet;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.annotation.Config;
import org.robolectric.shadows.ShadowToast;

/** The host's Android side, on Robolectric's Android: the platform's values, screens and threads. */
@RunWith(RobolectricTestRunner.class)
@Config(sdk = 34)
public class AndroidPhoneTest {

    /** A phone without the dark theme screen, whose store app refuses to be started by us. */
    public static class MakersPhone extends Activity {
        final List<Intent> started = new ArrayList<>();

        @Override
        public void startActivity(Intent intent) {
            if ("android.settings.DARK_THEME_SETTINGS".equals(intent.getAction())) {
                throw new ActivityNotFoundException(intent.getAction());
            }
            if ("market".equals(intent.getScheme())) throw new SecurityException("Permission Denial: not exported");
            started.add(intent);
        }
    }

    private final MakersPhone activity = Robolectric.buildActivity(MakersPhone.class).setup().get();
    private final AndroidPhone phone = new AndroidPhone(activity, Runnable::run);

    @Test
    public void eachModeIsThePlatformsNightModeAndBack() {
        assertEquals(UiModeManager.MODE_NIGHT_AUTO, AndroidPhone.platformMode(NightMode.AUTO));
        assertEquals(UiModeManager.MODE_NIGHT_NO, AndroidPhone.platformMode(NightMode.NO));
        assertEquals(UiModeManager.MODE_NIGHT_YES, AndroidPhone.platformMode(NightMode.YES));
        for (NightMode mode : NightMode.values()) {
            assertSame(mode, AndroidPhone.nightModeOf(AndroidPhone.platformMode(mode)));
        }
        // a custom schedule is a mode of the system's own
        assertNull(AndroidPhone.nightModeOf(UiModeManager.MODE_NIGHT_CUSTOM));
    }

    @Test
    public void theWallpaperGoesOnTheScreensOfTheOption() {
        assertEquals(WallpaperManager.FLAG_SYSTEM, AndroidPhone.wallpaperFlags(EnumSet.of(WallpaperScreen.HOME)));
        assertEquals(WallpaperManager.FLAG_LOCK, AndroidPhone.wallpaperFlags(EnumSet.of(WallpaperScreen.LOCK)));
        assertEquals(
            WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK,
            AndroidPhone.wallpaperFlags(EnumSet.of(WallpaperScreen.HOME, WallpaperScreen.LOCK))
        );
    }

    @Test
    public void withoutTheDarkThemeScreenItSaysSoAndTheDisplaySettingsOpen() {
        assertFalse(phone.openSettings(SettingsScreen.DARK_THEME));
        assertTrue(phone.openSettings(SettingsScreen.DISPLAY));
        assertEquals(1, activity.started.size());
        assertEquals(Settings.ACTION_DISPLAY_SETTINGS, activity.started.get(0).getAction());
    }

    @Test
    public void aScreenThatRefusesToBeStartedCouldNotOpen() {
        assertFalse(phone.openLink("market://details?id=com.example.pelmora"));
        assertTrue(phone.openLink("https://play.google.com/store/apps/details?id=com.example.pelmora"));
        assertEquals("https", activity.started.get(0).getScheme());
    }

    @Test
    public void aToastAskedForOffTheMainThreadIsShownOnIt() throws InterruptedException {
        Thread worker = new Thread(() -> phone.toast("Wallpaper set"));
        worker.start();
        worker.join();
        assertNull("not shown before the main thread runs", ShadowToast.getLatestToast());
        shadowOf(Looper.getMainLooper()).idle();
        assertEquals("Wallpaper set", ShadowToast.getTextOfLatestToast());
    }

    @Test
    public void everyTextTheCoreAsksForIsAStringResource() {
        for (Text text : Text.values()) {
            assertEquals(text.key(), activity.getResources().getResourceEntryName(AndroidPhone.resource(text)));
        }
        assertEquals("Version 1.4.2", phone.text(Text.VERSION, "1.4.2"));
        assertEquals("Turn on Dark theme here", phone.text(Text.WHERE_TO_SET_DARK));
    }
}
