package com.example.pelmora.host.core;

import java.io.IOException;
import java.util.Set;

/** The phone's side of the host: each method one platform call or two, no decisions. */
public interface Phone {
    /** Asks the system for this night mode, then reads back the mode it has; null for one of its own. */
    NightMode requestNightMode(NightMode mode);

    /** Opens a system settings screen; false when nothing on the phone shows it. */
    boolean openSettings(SettingsScreen screen);

    /** Opens an address in whatever app takes it; false when none does. */
    boolean openLink(String address);

    boolean wallpaperSupported();

    /** Whether the user or a policy lets apps set the wallpaper. */
    boolean wallpaperAllowed();

    /** Sets the packaged picture at this asset path as the wallpaper of these screens; blocks. */
    void setWallpaper(String assetPath, Set<WallpaperScreen> screens) throws IOException;

    /** Runs work off the user-interface thread and off the thread calls arrive on. */
    void inBackground(Runnable work);

    /** The package's version name, or null when it has none. */
    String versionName();

    /** The text of this key in the phone's language, with its arguments in place. */
    String text(Text text, String... arguments);

    /** Shows a short toast, on the user-interface thread, from whichever thread asks. */
    void toast(String text);
}
