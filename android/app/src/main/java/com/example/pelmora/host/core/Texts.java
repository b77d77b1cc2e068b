package com.example.pelmora.host.core;

/** What the host says to the user, in toasts. */
public final class Texts {

    private Texts() {}

    public static final String WALLPAPER_SET = "Wallpaper set";
    public static final String WALLPAPER_UNSUPPORTED = "This phone has no wallpaper to set";
    public static final String WALLPAPER_NOT_ALLOWED = "Setting the wallpaper is not allowed on this phone";
    public static final String WALLPAPER_FAILED = "The wallpaper could not be set";
    public static final String NIGHT_MODE_LOCKED = "This phone keeps its night mode locked";
    public static final String NO_STORE = "No app on this phone can open the store";

    /** Once the system has taken the mode. */
    public static String nightModeSet(NightMode mode) {
        return "Night mode set to " + mode.label;
    }

    /** Over the settings screen the host opened, when the system kept its mode: what to choose there. */
    public static String whereToSet(NightMode mode) {
        switch (mode) {
            case YES:
                return "Turn on Dark theme here";
            case NO:
                return "Turn off Dark theme here";
            default:
                return "Schedule Dark theme from sunset to sunrise here";
        }
    }

    public static String version(String versionName) {
        return "Version " + versionName;
    }
}
