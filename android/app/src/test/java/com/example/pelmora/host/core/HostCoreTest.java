package com.example.pelmora.host.core;

import static com.example.pelmora.host.core.Calls.args;
import static com.example.pelmora.host.core.Calls.call;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.util.List;
import org.junit.Test;

public class HostCoreTest {

    private final FakePhone phone = new FakePhone();
    private final HostCore host = new HostCore(phone, "com.example.pelmora");

    @Test
    public void changeThemeSetsTheModeOfEachCodeAndSaysSo() {
        String[] toasts = {"Night mode set to Auto", "Night mode set to Light", "Night mode set to Dark"};
        for (int code = 0; code <= 2; code++) {
            FakePhone phone = new FakePhone();
            phone.nightMode = null;
            RecordedReply reply = call(new HostCore(phone, "a.b"), "changeTheme", args("code", code));
            assertEquals("answer", reply.kind);
            assertNull(reply.result);
            assertEquals(code, phone.nightMode.code);
            assertEquals(List.of(phone.nightMode), phone.nightModeRequests);
            assertEquals(List.of(toasts[code]), phone.toasts);
            assertEquals(List.of(), phone.opened);
        }
    }

    @Test
    public void changeThemeTakesTheCodeAsAnyWholeNumberTheJsonGives() {
        RecordedReply reply = call(host, "changeTheme", args("code", 2L));
        assertEquals("answer", reply.kind);
        assertEquals(NightMode.YES, phone.nightMode);
    }

    @Test
    public void lockedNightModeOpensTheDarkThemeSettingsWithWhatToChooseThere() {
        String[] toasts = {
            "Schedule Dark theme from sunset to sunrise here",
            "Turn off Dark theme here",
            "Turn on Dark theme here",
        };
        for (int code = 0; code <= 2; code++) {
            FakePhone phone = new FakePhone();
            phone.nightModeLocked = true;
            phone.nightMode = code == 1 ? NightMode.YES : NightMode.NO;
            NightMode before = phone.nightMode;
            RecordedReply reply = call(new HostCore(phone, "a.b"), "changeTheme", args("code", code));
            assertEquals("answered all the same", "answer", reply.kind);
            assertSame(before, phone.nightMode);
            assertEquals(List.of("DARK_THEME"), phone.opened);
            assertEquals(List.of(toasts[code]), phone.toasts);
        }
    }

    @Test
    public void lockedNightModeAlreadyAsAskedNeedsNoSettings() {
        phone.nightModeLocked = true;
        phone.nightMode = NightMode.YES;
        RecordedReply reply = call(host, "changeTheme", args("code", 2));
        assertEquals("answer", reply.kind);
        assertEquals(List.of(), phone.opened);
        assertEquals(List.of("Night mode set to Dark"), phone.toasts);
    }

    @Test
    public void aModeOfTheSystemsOwnCountsAsUnchanged() {
        phone.nightModeLocked = true;
        phone.nightMode = null;
        call(host, "changeTheme", args("code", 0));
        assertEquals(List.of("DARK_THEME"), phone.opened);
    }

    @Test
    public void withoutADarkThemeScreenTheDisplaySettingsOpen() {
        phone.nightModeLocked = true;
        phone.settingsOnPhone.remove(SettingsScreen.DARK_THEME);
        RecordedReply reply = call(host, "changeTheme", args("code", 2));
        assertEquals("answer", reply.kind);
        assertEquals(List.of("DISPLAY"), phone.opened);
        assertEquals(List.of("Turn on Dark theme here"), phone.toasts);
    }

    @Test
    public void withNoSettingsScreenAtAllTheCallFails() {
        phone.nightModeLocked = true;
        phone.settingsOnPhone.clear();
        RecordedReply reply = call(host, "changeTheme", args("code", 2));
        assertEquals("fail", reply.kind);
        assertEquals("NIGHT_MODE_LOCKED", reply.code);
        assertEquals(List.of("This phone keeps its night mode locked"), phone.toasts);
    }

    @Test
    public void setWallpaperSetsThePackagedPictureOnTheScreensOfTheOption() {
        Object[][] cases = {
            {12, "d", "Lock", "public/android/app/src/main/assets/wallpaper/dark/12.jpg [LOCK]"},
            {0, "l", "Both", "public/android/app/src/main/assets/wallpaper/light/0.jpg [HOME, LOCK]"},
            {34, "l", "Home", "public/android/app/src/main/assets/wallpaper/light/34.jpg [HOME]"},
            {7, "d", "Both", "public/android/app/src/main/assets/wallpaper/dark/7.jpg [HOME, LOCK]"},
        };
        for (Object[] c : cases) {
            FakePhone phone = new FakePhone();
            RecordedReply reply = call(
                new HostCore(phone, "a.b"),
                "setWallpaper",
                args("index", c[0], "category", c[1], "option", c[2])
            );
            assertNull("not answered before the picture is set", reply.kind);
            assertEquals(List.of(), phone.wallpaperCalls);
            phone.runBackground();
            assertEquals(List.of(c[3]), phone.wallpaperCalls);
            assertEquals("answer", reply.kind);
            assertNull(reply.result);
            assertEquals(List.of("Wallpaper set"), phone.toasts);
        }
    }

    @Test
    public void aPhoneWithoutWallpaperOrThatForbidsItIsToldAndNothingIsTried() {
        Object[][] cases = {
            {false, true, "WALLPAPER_UNSUPPORTED", "This phone has no wallpaper to set"},
            {true, false, "WALLPAPER_NOT_ALLOWED", "Setting the wallpaper is not allowed on this phone"},
        };
        for (Object[] c : cases) {
            FakePhone phone = new FakePhone();
            phone.wallpaperSupported = (Boolean) c[0];
            phone.wallpaperAllowed = (Boolean) c[1];
            RecordedReply reply = call(
                new HostCore(phone, "a.b"),
                "setWallpaper",
                args("index", 3, "category", "l", "option", "Home")
            );
            assertEquals("fail", reply.kind);
            assertEquals(c[2], reply.code);
            assertEquals(List.of(c[3]), phone.toasts);
            assertEquals(List.of(), phone.background);
        }
    }

    @Test
    public void aWallpaperTheSystemDoesNotTakeIsAnErrorWithItsCause() {
        IOException failure = new IOException("no space left");
        phone.wallpaperFailure = failure;
        RecordedReply reply = call(host, "setWallpaper", args("index", 3, "category", "l", "option", "Both"));
        phone.runBackground();
        assertEquals("fail", reply.kind);
        assertEquals("WALLPAPER_FAILED", reply.code);
        assertEquals(
            "Setting public/android/app/src/main/assets/wallpaper/light/3.jpg failed: no space left",
            reply.message
        );
        assertSame(failure, reply.cause);
        assertEquals(List.of("The wallpaper could not be set"), phone.toasts);
    }

    @Test
    public void appVersionAnswersTheVersionNameAndShowsIt() {
        phone.versionName = "2.3.4";
        for (Object none : new Object[] {null, args()}) {
            phone.toasts.clear();
            RecordedReply reply = call(host, "app_version", none);
            assertEquals("answer", reply.kind);
            assertEquals("2.3.4", reply.result);
            assertEquals(List.of("Version 2.3.4"), phone.toasts);
        }
    }

    @Test
    public void aPackageWithoutAVersionNameFails() {
        phone.versionName = null;
        RecordedReply reply = call(host, "app_version", null);
        assertEquals("VERSION_UNAVAILABLE", reply.code);
        assertEquals(List.of(), phone.toasts);
    }

    @Test
    public void rateManualOpensTheStoreAppElseTheWebListing() {
        Object[][] cases = {
            {List.of("market", "https"), "market://details?id=com.example.pelmora"},
            {List.of("https"), "https://play.google.com/store/apps/details?id=com.example.pelmora"},
        };
        for (Object[] c : cases) {
            FakePhone phone = new FakePhone();
            phone.schemesTaken.retainAll((List<?>) c[0]);
            RecordedReply reply = call(new HostCore(phone, "com.example.pelmora"), "rateManual", null);
            assertEquals("answer", reply.kind);
            assertEquals(List.of(c[1]), phone.opened);
            assertEquals(List.of(), phone.toasts);
        }
    }

    @Test
    public void rateManualWithNothingToOpenEitherFails() {
        phone.schemesTaken.clear();
        RecordedReply reply = call(host, "rateManual", null);
        assertEquals("STORE_UNAVAILABLE", reply.code);
        assertEquals(List.of("No app on this phone can open the store"), phone.toasts);
    }

    @Test
    public void otherChannelsAndMethodsAreUnimplemented() {
        RecordedReply other = new RecordedReply();
        host.invoke("com.example.other", "app_version", null, other);
        assertEquals("unimplemented", other.kind);
        assertEquals("No handler on channel com.example.other", other.message);
        for (String method : new String[] {"vibrate", "toString", "hashCode", "", "ChangeTheme"}) {
            RecordedReply reply = call(host, method, null);
            assertEquals(method, "unimplemented", reply.kind);
            assertEquals("No handler for method " + method + " on channel com.example.pelmora", reply.message);
        }
        assertTrue(phone.untouched());
    }

    @Test
    public void aChannelOrMethodThatIsNoTextIsRefusedByName() {
        Object[][] cases = {
            {null, "app_version", "\"channel\" is missing"},
            {7, "app_version", "\"channel\" must be text, not 7"},
            {HostCore.CHANNEL, null, "\"method\" is missing"},
            {HostCore.CHANNEL, args(), "\"method\" must be text, not a map"},
        };
        for (Object[] c : cases) {
            RecordedReply reply = new RecordedReply();
            host.invoke(c[0], c[1], null, reply);
            assertEquals("INVALID_ARGUMENT", reply.code);
            assertEquals(c[2], reply.message);
        }
        assertTrue(phone.untouched());
    }

    @Test
    public void aPhoneThatThrowsFailsTheCallRatherThanTheApp() {
        IllegalStateException failure = new IllegalStateException("no ui mode service");
        phone.thrownByEveryCall = failure;
        RecordedReply reply = call(host, "changeTheme", args("code", 1));
        assertEquals("HOST_FAILED", reply.code);
        assertEquals("changeTheme failed: java.lang.IllegalStateException: no ui mode service", reply.message);
        assertSame(failure, reply.cause);
    }
}
