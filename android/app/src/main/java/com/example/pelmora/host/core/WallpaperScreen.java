package com.example.pelmora.host.core;

/** Where a wallpaper goes. */
public enum WallpaperScreen {
    HOME,
    LOCK,
}
