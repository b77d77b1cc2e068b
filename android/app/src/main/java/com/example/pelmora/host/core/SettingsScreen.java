package com.example.pelmora.host.core;

/** The system settings screens the host may send the user to, the most specific first. */
public enum SettingsScreen {
    /** the system's own dark theme settings */
    DARK_THEME,
    /** the display settings, which hold the dark theme where it has no screen of its own */
    DISPLAY,
}
