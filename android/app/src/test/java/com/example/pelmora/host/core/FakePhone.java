package com.example.pelmora.host.core;

import java.io.IOException;
import java.util.ArrayList;
import java.util.EnumSet;
import java.util.List;
import java.util.Set;

/**
 * A phone that does what it is told and keeps a record of it; its background work waits to be run. Its
 * texts are their keys, so that a toast is recorded as the key the core asked for.
 */
final class FakePhone implements Phone {

    /** the system's night mode; null for one of its own (a custom schedule) */
    NightMode nightMode = NightMode.NO;
    /** as on recent Android for an app without MODIFY_DAY_NIGHT_MODE: requests change nothing */
    boolean nightModeLocked;
    final Set<SettingsScreen> settingsOnPhone = EnumSet.allOf(SettingsScreen.class);
    /** the schemes some app on the phone takes */
    final List<String> schemesTaken = new ArrayList<>(List.of("market", "https"));
    boolean wallpaperSupported = true;
    boolean wallpaperAllowed = true;
    /** an IOException or a RuntimeException, thrown by setWallpaper */
    Exception wallpaperFailure;
    String versionName = "1.0.0";
    RuntimeException thrownByEveryCall;

    final List<NightMode> nightModeRequests = new ArrayList<>();
    final List<String> opened = new ArrayList<>();
    final List<String> toasts = new ArrayList<>();
    final List<String> wallpaperCalls = new ArrayList<>();
    final List<Runnable> background = new ArrayList<>();

    @Override
    public NightMode requestNightMode(NightMode mode) {
        fail();
        nightModeRequests.add(mode);
        if (!nightModeLocked) nightMode = mode;
        return nightMode;
    }

    @Override
    public boolean openSettings(SettingsScreen screen) {
        if (!settingsOnPhone.contains(screen)) return false;
        opened.add(screen.name());
        return true;
    }

    @Override
    public boolean openLink(String address) {
        if (!schemesTaken.contains(address.substring(0, address.indexOf(':')))) return false;
        opened.add(address);
        return true;
    }

    @Override
    public boolean wallpaperSupported() {
        fail();
        return wallpaperSupported;
    }

    @Override
    public boolean wallpaperAllowed() {
        return wallpaperAllowed;
    }

    @Override
    public void setWallpaper(String assetPath, Set<WallpaperScreen> screens) throws IOException {
        if (wallpaperFailure instanceof IOException) throw (IOException) wallpaperFailure;
        if (wallpaperFailure != null) throw (RuntimeException) wallpaperFailure;
        wallpaperCalls.add(assetPath + " " + screens);
    }

    @Override
    public void inBackground(Runnable work) {
        background.add(work);
    }

    @Override
    public String versionName() {
        fail();
        return versionName;
    }

    /** The key itself, with the arguments after it: "host_version(2.3.4)". */
    @Override
    public String text(Text text, String... arguments) {
        return arguments.length == 0 ? text.key() : text.key() + "(" + String.join(", ", arguments) + ")";
    }

    @Override
    public void toast(String text) {
        toasts.add(text);
    }

    /** Runs the background work handed over so far. */
    void runBackground() {
        List<Runnable> work = new ArrayList<>(background);
        background.clear();
        for (Runnable task : work) task.run();
    }

    /** Whether anything at all has been done on the phone. */
    boolean untouched() {
        return nightModeRequests.isEmpty() && opened.isEmpty() && toasts.isEmpty()
            && wallpaperCalls.isEmpty() && background.isEmpty();
    }

    private void fail() {
        if (thrownByEveryCall != null) throw thrownByEveryCall;
    }
}
