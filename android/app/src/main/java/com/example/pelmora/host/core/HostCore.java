package com.example.pelmora.host.core;

import java.io.IOException;
import java.util.Arrays;
import java.util.Collections;
import java.util.EnumSet;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The host behind the app's method channel: which calls it takes, what it accepts of their
 * arguments, and every decision it makes for them. The phone's side does only what it is told.
 */
public final class HostCore {

    /** the one channel the host has handlers on */
    public static final String CHANNEL = "com.example.pelmora";

    public static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    public static final String NIGHT_MODE_LOCKED = "NIGHT_MODE_LOCKED";
    public static final String WALLPAPER_UNSUPPORTED = "WALLPAPER_UNSUPPORTED";
    public static final String WALLPAPER_NOT_ALLOWED = "WALLPAPER_NOT_ALLOWED";
    public static final String WALLPAPER_FAILED = "WALLPAPER_FAILED";
    public static final String VERSION_UNAVAILABLE = "VERSION_UNAVAILABLE";
    public static final String STORE_UNAVAILABLE = "STORE_UNAVAILABLE";
    /** the phone's side threw where it should not have */
    public static final String HOST_FAILED = "HOST_FAILED";

    /** how deep the arguments of a call may nest, the map of arguments itself being level 1 */
    public static final int NESTING_LIMIT = 64;

    /** the number of wallpapers in each set */
    public static final int WALLPAPERS_PER_SET = 35;

    /**
     * Where the package keeps the wallpapers: in the app's assets, inside the web build that the
     * web view shows them from, so each picture is packaged once.
     */
    static final String WALLPAPER_FOLDER = "public/android/app/src/main/assets/wallpaper/";

    /** the system settings tried when night mode is locked, most specific first */
    static final List<SettingsScreen> NIGHT_MODE_SETTINGS = Collections.unmodifiableList(
        Arrays.asList(SettingsScreen.DARK_THEME, SettingsScreen.DISPLAY)
    );

    private interface Handler {
        void handle(Object arguments, Reply reply) throws InvalidArgument;
    }

    private final Phone phone;
    private final String appId;
    private final Map<String, Handler> handlers;

    /** `appId` is the package whose store page Rate Us opens. */
    public HostCore(Phone phone, String appId) {
        this.phone = phone;
        this.appId = appId;
        Map<String, Handler> table = new HashMap<>();
        table.put("changeTheme", this::changeTheme);
        table.put("setWallpaper", this::setWallpaper);
        table.put("app_version", this::appVersion);
        table.put("rateManual", this::rateManual);
        this.handlers = Collections.unmodifiableMap(table);
    }

    /** One call as the plugin received it; the values are what the channel's JSON carried. */
    public void invoke(Object channel, Object method, Object arguments, Reply reply) {
        try {
            String channelName = text("channel", channel);
            String methodName = text("method", method);
            if (!CHANNEL.equals(channelName)) {
                reply.unimplemented("No handler on channel " + Shown.excerpt(channelName));
                return;
            }
            Handler handler = handlers.get(methodName);
            if (handler == null) {
                reply.unimplemented("No handler for method " + Shown.excerpt(methodName) + " on channel " + CHANNEL);
                return;
            }
            handler.handle(arguments, reply);
        } catch (InvalidArgument refused) {
            reply.fail(INVALID_ARGUMENT, refused.getMessage(), null);
        } catch (RuntimeException failure) {
            // a plugin that throws takes the whole app down with it: the call fails instead
            reply.fail(HOST_FAILED, String.valueOf(method) + " failed: " + failure, failure);
        }
    }

    private static String text(String name, Object value) throws InvalidArgument {
        if (value instanceof String) return (String) value;
        if (value == null) throw new InvalidArgument("\"" + name + "\" is missing");
        throw new InvalidArgument("\"" + name + "\" must be text, not " + Arguments.describe(value));
    }

    private void changeTheme(Object values, Reply reply) throws InvalidArgument {
        Arguments arguments = Arguments.of("changeTheme", values);
        long code = arguments.wholeNumber("code", 0, 2, "0, 1 or 2");
        arguments.noOthers();
        NightMode wanted = NightMode.ofCode(code);
        if (phone.requestNightMode(wanted) == wanted) {
            say(Text.nightModeSet(wanted));
            reply.answer(null);
            return;
        }
        // The system keeps night mode locked for apps without MODIFY_DAY_NIGHT_MODE: the user sets it.
        for (SettingsScreen screen : NIGHT_MODE_SETTINGS) {
            if (phone.openSettings(screen)) {
                say(Text.whereToSet(wanted));
                reply.answer(null);
                return;
            }
        }
        say(Text.NIGHT_MODE_LOCKED);
        reply.fail(NIGHT_MODE_LOCKED, "The system kept its night mode and no settings screen opened", null);
    }

    private void setWallpaper(Object values, Reply reply) throws InvalidArgument {
        Arguments arguments = Arguments.of("setWallpaper", values);
        long index = arguments.wholeNumber("index", 0, WALLPAPERS_PER_SET - 1, "a whole number from 0 to 34");
        String category = arguments.oneOf("category", "d", "l");
        String option = arguments.oneOf("option", "Home", "Lock", "Both");
        arguments.noOthers();
        String assetPath = wallpaperAsset(category, index);
        Set<WallpaperScreen> screens = screensFor(option);
        if (!phone.wallpaperSupported()) {
            say(Text.WALLPAPER_UNSUPPORTED);
            reply.fail(WALLPAPER_UNSUPPORTED, "This phone has no wallpaper", null);
            return;
        }
        if (!phone.wallpaperAllowed()) {
            say(Text.WALLPAPER_NOT_ALLOWED);
            reply.fail(WALLPAPER_NOT_ALLOWED, "Setting the wallpaper is not allowed", null);
            return;
        }
        // decoding and scaling a full-size picture takes a while: not on the thread calls come in on
        phone.inBackground(() -> {
            try {
                phone.setWallpaper(assetPath, screens);
            } catch (IOException | RuntimeException failure) {
                // off the call's thread nothing else would answer it: a failure of any kind is the call's
                say(Text.WALLPAPER_FAILED);
                String why = failure.getMessage() != null ? failure.getMessage() : failure.toString();
                reply.fail(WALLPAPER_FAILED, "Setting " + assetPath + " failed: " + why, failure);
                return;
            }
            say(Text.WALLPAPER_SET);
            reply.answer(null);
        });
    }

    private void appVersion(Object values, Reply reply) throws InvalidArgument {
        Arguments.of("app_version", values).noOthers();
        String version = phone.versionName();
        if (version == null || version.trim().isEmpty()) {
            reply.fail(VERSION_UNAVAILABLE, "The package has no version name", null);
            return;
        }
        // the app shows no version of its own: the toast is all the user sees of it
        say(Text.VERSION, version);
        reply.answer(version);
    }

    private void rateManual(Object values, Reply reply) throws InvalidArgument {
        Arguments.of("rateManual", values).noOthers();
        for (String address : storePages(appId)) {
            if (phone.openLink(address)) {
                reply.answer(null);
                return;
            }
        }
        say(Text.NO_STORE);
        List<String> pages = storePages(appId);
        reply.fail(STORE_UNAVAILABLE, "Nothing on this phone opens " + pages.get(0) + " or " + pages.get(1), null);
    }

    /** A toast in the phone's language. */
    private void say(Text text, String... arguments) {
        phone.toast(phone.text(text, arguments));
    }

    /** The packaged picture of a set ("d" dark, "l" light) and an index within it. */
    static String wallpaperAsset(String category, long index) {
        return WALLPAPER_FOLDER + ("d".equals(category) ? "dark" : "light") + "/" + index + ".jpg";
    }

    static Set<WallpaperScreen> screensFor(String option) {
        switch (option) {
            case "Home":
                return Collections.unmodifiableSet(EnumSet.of(WallpaperScreen.HOME));
            case "Lock":
                return Collections.unmodifiableSet(EnumSet.of(WallpaperScreen.LOCK));
            default:
                return Collections.unmodifiableSet(EnumSet.of(WallpaperScreen.HOME, WallpaperScreen.LOCK));
        }
    }

    /** The store app's page for the package, then the store's web listing for a phone without it. */
    static List<String> storePages(String appId) {
        return Collections.unmodifiableList(Arrays.asList(
            "market://details?id=" + appId,
            "https://play.google.com/store/apps/details?id=" + appId
        ));
    }
}
