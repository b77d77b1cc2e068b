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
        String[] toasts = {"host_night_mode_set_auto", "host_night_mode_set_light", "host_night_mode_set_dark"};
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
        String[] toasts = {"host_where_to_set_auto", "host_where_to_set_light", "host_where_to_set_dark"};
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
        assertEquals(List.of("host_night_mode_set_dark"), phone.toasts);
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
        assertEquals(List.of("host_where_to_set_dark"), phone.toasts);
    }

    @Test
    public void withNoSettingsScreenAtAllTheCallFails() {
        phone.nightModeLocked = true;
        phone.settingsOnPhone.clear();
        RecordedReply reply = call(host, "changeTheme", args("code", 2));
        assertEquals("fail", reply.kind);
        assertEquals("NIGHT_MODE_LOCKED", reply.code);
        assertEquals(List.of("host_night_mode_locked"), phone.toasts);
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
            assertEquals(List.of("host_wallpaper_set"), phone.toasts);
        }
    }

    @Test
    public void aPhoneWithoutWallpaperOrThatForbidsItIsToldAndNothingIsTried() {
        Object[][] cases = {
            {false, true, "WALLPAPER_UNSUPPORTED", "host_wallpaper_unsupported"},
            {true, false, "WALLPAPER_NOT_ALLOWED", "host_wallpaper_not_allowed"},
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
    public void aWallpaperJobThatFailsInAnyWayIsAnErrorWithItsCause() {
        // the job runs off the call's thread: a failure it let through would leave the call unanswered
        Object[][] cases = {
            {new IOException("no space left"), "no space left"},
            {new IllegalArgumentException("bitmap too large"), "bitmap too large"},
            {new SecurityException("wallpaper is managed by the device's owner"), "wallpaper is managed by the device's owner"},
            {new IllegalStateException(), "java.lang.IllegalStateException"},
        };
        for (Object[] c : cases) {
            FakePhone phone = new FakePhone();
            phone.wallpaperFailure = (Exception) c[0];
            RecordedReply reply = call(
                new HostCore(phone, "a.b"),
                "setWallpaper",
                args("index", 3, "category", "l", "option", "Both")
            );
            phone.runBackground();
            assertEquals(c[1].toString(), "fail", reply.kind);
            assertEquals("WALLPAPER_FAILED", reply.code);
            assertEquals("Setting public/android/app/src/main/assets/wallpaper/light/3.jpg failed: " + c[1], reply.message);
            assertSame(c[0], reply.cause);
            assertEquals(List.of("host_wallpaper_failed"), phone.toasts);
        }
    }

    @Test
    public void appVersionAnswersTheVersionNameAndShowsIt() {
        phone.versionName = "2.3.4";
        for (Object none : new Object[] {null, args()}) {
            phone.toasts.clear();
            RecordedReply reply = call(host, "app_version", none);
            assertEquals("answer", reply.kind);
            assertEquals("2.3.4", reply.result);
            assertEquals(List.of("host_version(2.3.4)"), phone.toasts);
        }
    }

    @Test
    public void aPackageWithoutAVersionNameFailsAndShowsNoVersion() {
        for (String none : new String[] {null, "", " "}) {
            FakePhone phone = new FakePhone();
            phone.versionName = none;
            RecordedReply reply = call(new HostCore(phone, "a.b"), "app_version", null);
            assertEquals("\"" + none + "\"", "fail", reply.kind);
            assertEquals("VERSION_UNAVAILABLE", reply.code);
            assertEquals(List.of(), phone.toasts);
        }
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
        assertEquals(List.of("host_no_store"), phone.toasts);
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
    public void aChannelOrMethodOfAMegabyteIsNamedByItsStartOnly() {
        String huge = "x".repeat(1 << 20);
        String start = "x".repeat(40) + "… (1048576 characters)";
        RecordedReply channel = new RecordedReply();
        host.invoke(huge, "app_version", null, channel);
        assertEquals("No handler on channel " + start, channel.message);
        RecordedReply method = call(host, huge, null);
        assertEquals("No handler for method " + start + " on channel com.example.pelmora", method.message);
        RecordedReply control = call(host, "vib\u0000rate\n", null);
        assertEquals("No handler for method vib\\u0000rate\\n on channel com.example.pelmora", control.message);
    }

    @Test
    public void anArgumentOfAMegabyteIsRefusedByItsStartOnly() {
        String huge = "\u0000".repeat(1 << 20);
        Object[][] cases = {
            {args("code", huge), "changeTheme: \"code\" must be 0, 1 or 2, not \""},
            {args("code", 1, huge, 1), "changeTheme: there is no argument \""},
        };
        for (Object[] c : cases) {
            RecordedReply reply = call(host, "changeTheme", c[0]);
            assertEquals(c[1] + "\\u0000".repeat(40) + "…\" (1048576 characters)", reply.message);
        }
        assertTrue(phone.untouched());
    }

    @Test
    public void argumentsNestedThousandsDeepAreRefusedByTheLimitNotByAnOverflow() {
        for (int depth : new int[] {HostCore.NESTING_LIMIT + 1, 5_000, 1_000_000}) {
            Object nested = 2;
            for (int i = 1; i < depth; i++) nested = List.of(nested);
            RecordedReply reply = call(host, "changeTheme", args("code", nested));
            assertEquals(depth + " levels", "changeTheme: the arguments are nested deeper than 64 levels", reply.message);
        }
        Object deepest = 2;
        for (int i = 1; i < HostCore.NESTING_LIMIT; i++) deepest = List.of(deepest);
        assertEquals(
            "changeTheme: \"code\" must be 0, 1 or 2, not a list",
            call(host, "changeTheme", args("code", deepest)).message
        );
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
