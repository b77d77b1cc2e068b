package com.example.pelmora.host.core;

import java.util.Locale;

/**
 * What the host says to the user, in toasts, by the key of its text among the app's string resources
 * (res/values/strings.xml), so that the phone's language reaches it. The phone gives the text.
 */
public enum Text {
    NIGHT_MODE_SET_AUTO,
    NIGHT_MODE_SET_LIGHT,
    NIGHT_MODE_SET_DARK,
    WHERE_TO_SET_AUTO,
    WHERE_TO_SET_LIGHT,
    WHERE_TO_SET_DARK,
    NIGHT_MODE_LOCKED,
    WALLPAPER_SET,
    WALLPAPER_UNSUPPORTED,
    WALLPAPER_NOT_ALLOWED,
    WALLPAPER_FAILED,
    NO_STORE,
    /** takes the version name */
    VERSION;

    /** the name of its string resource */
    public String key() {
        return "host_" + name().toLowerCase(Locale.ROOT);
    }

    /** Once the system has taken the mode. */
    static Text nightModeSet(NightMode mode) {
        return ofMode(mode, NIGHT_MODE_SET_AUTO, NIGHT_MODE_SET_LIGHT, NIGHT_MODE_SET_DARK);
    }

    /** Over the settings screen the host opened, when the system kept its mode: what to choose there. */
    static Text whereToSet(NightMode mode) {
        return ofMode(mode, WHERE_TO_SET_AUTO, WHERE_TO_SET_LIGHT, WHERE_TO_SET_DARK);
    }

    private static Text ofMode(NightMode mode, Text auto, Text light, Text dark) {
        switch (mode) {
            case YES:
                return dark;
            case NO:
                return light;
            default:
                return auto;
        }
    }
}
