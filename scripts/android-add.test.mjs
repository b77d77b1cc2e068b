/*
 * Feeds withAdMobAppId a small manifest string, so no Android project is needed and importing the
 * script builds nothing.
 */
import { describe, expect, it } from 'vitest';
import { withAdMobAppId } from './android-add.mjs';

const MANIFEST = `<manifest>
    <application android:label="x">
        <activity android:name=".MainActivity" />
    </application>
</manifest>`;

describe('the Android manifest', () => {
  it('gets the AdMob application id inside the application, once', () => {
    const once = withAdMobAppId(MANIFEST, 'ca-app-pub-1~2');
    const application = once.slice(once.indexOf('<application'), once.indexOf('</application>'));
    expect(application).toContain('android:name="com.google.android.gms.ads.APPLICATION_ID"');
    expect(application).toContain('android:value="ca-app-pub-1~2"');
    // The entry's name alone decides: a second call with another id returns the string unchanged.
    expect(withAdMobAppId(once, 'ca-app-pub-3~4')).toBe(once);
  });
});
