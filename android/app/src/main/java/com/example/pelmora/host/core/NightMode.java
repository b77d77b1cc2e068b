package com.example.pelmora.host.core;

/** The system's night modes, by the codes the app sends: Android's automatic, no and yes. */
public enum NightMode {
    AUTO(0, "Auto"),
    NO(1, "Light"),
    YES(2, "Dark");

    /** the code on the channel */
    public final int code;
    /** what the app calls this mode */
    public final String label;

    NightMode(int code, String label) {
        this.code = code;
        this.label = label;
    }

    /** The mode of a code the arguments check has let through. */
    static NightMode ofCode(long code) {
        for (NightMode mode : values()) if (mode.code == code) return mode;
        throw new IllegalArgumentException("no night mode has the code " + code);
    }
}
