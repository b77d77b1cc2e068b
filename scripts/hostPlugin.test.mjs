// The host in the Android project: its plugin is the app's own Java, which the bridge takes from
// MainActivity, and its core holds no platform code, so that the JUnit tests compile it on any JDK.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * These paths are relative, so they resolve against the working directory: the tests find the Java
 * sources only when run from the folder that holds android/ and src/.
 */
const JAVA = 'android/app/src/main/java/com/example/pelmora';
const read = (path) => readFileSync(path, 'utf8');
/** Java source without its comments, so that a commented-out line counts for nothing. */
const code = (path) =>
  read(path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');

describe('the PelmoraHost plugin', () => {
  it('is registered by MainActivity before the bridge is made in super.onCreate', () => {
    const activity = code(join(JAVA, 'MainActivity.java'));
    expect(activity).toContain('import com.example.pelmora.host.PelmoraHostPlugin;');
    // Both positions are counted from the onCreate signature, so text earlier in the class cannot
    // satisfy the order. Without that signature indexOf gives -1, slice(-1) leaves one character,
    // and the searches below fail too.
    const onCreate = activity.slice(activity.indexOf('protected void onCreate(Bundle savedInstanceState)'));
    const registered = onCreate.indexOf('registerPlugin(PelmoraHostPlugin.class);');
    const bridge = onCreate.indexOf('super.onCreate(savedInstanceState);');
    // indexOf gives -1 for a missing call, which this bound refuses; the next line then needs
    // super.onCreate to come later in the text.
    expect(registered).toBeGreaterThan(0);
    expect(bridge).toBeGreaterThan(registered);
  });

  it('goes by the name the device adapter asks for, with invoke as its one method', () => {
    const plugin = code(join(JAVA, 'host', 'PelmoraHostPlugin.java'));
    const transport = read('src/platform/host/capacitorTransport.ts');
    expect(transport).toContain("registerPlugin<PelmoraHostPlugin>('PelmoraHost')");
    expect(plugin).toMatch(
      /@CapacitorPlugin\(name = "PelmoraHost"\)\s+public class PelmoraHostPlugin extends Plugin/,
    );
    // The whole list of captured names is compared, so a second method of this shape fails the
    // test just as a renamed invoke does.
    expect(
      [...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(([, name]) => name),
    ).toEqual(['invoke']);
  });

  it('keeps its core free of Android, the toolkit and org.json', () => {
    const dir = join(JAVA, 'host', 'core');
    const sources = readdirSync(dir).filter((name) => name.endsWith('.java'));
    // With no sources the loop below would check nothing and pass.
    expect(sources.length).toBeGreaterThan(0);
    for (const name of sources) {
      // The pattern steps over "static", so a static import is judged by its class path as well.
      // The dot in 'java.' matters: java.util.List passes, while javax.crypto.Cipher is refused.
      const imports = [...code(join(dir, name)).matchAll(/^import (?:static )?([\w.]+)/gm)].map(
        ([, what]) => what,
      );
      expect(
        imports.filter((what) => !what.startsWith('java.')),
        name,
      ).toEqual([]);
    }
  });
});

describe("the host's Android side", () => {
  const phone = () => code(join(JAVA, 'host', 'AndroidPhone.java'));

  it('takes every text the core asks for from a string resource of the same name', () => {
    // A key counts when it stands alone on its line, indented by exactly four spaces and closed by
    // a comma or semicolon. A constant AD_TITLE, for example, would need the case AD_TITLE in
    // AndroidPhone and a string named host_ad_title. Changing the layout of Text.java changes what
    // is found here.
    const keys = [...code(join(JAVA, 'host', 'core', 'Text.java')).matchAll(/^ {4}([A-Z_]+)[,;]$/gm)].map(
      ([, name]) => name,
    );
    expect(keys.length).toBeGreaterThan(0);
    const strings = read('android/app/src/main/res/values/strings.xml');
    for (const key of keys) {
      const resource = `host_${key.toLowerCase()}`;
      expect(phone(), key).toMatch(new RegExp(`case ${key}:\\s+return R\\.string\\.${resource};`));
      // The text between the tags must have at least one character, so an empty string resource
      // fails.
      expect(strings, resource).toMatch(new RegExp(`<string name="${resource}">[^<]+</string>`));
    }
  });

  it('counts a screen that refuses to be started as one that could not open', () => {
    const start = phone().slice(phone().indexOf('private boolean start(Intent intent)'));
    // The return has to be the first statement of this catch, while the SecurityException one must
    // log a warning first; [^;]+ keeps that log to a single statement.
    expect(start).toMatch(/catch \(ActivityNotFoundException \w+\) \{\s+return false;/);
    expect(start).toMatch(/catch \(SecurityException \w+\) \{\s+Log\.w\([^;]+;\s+return false;/);
  });

  it('rates and names the package it runs as, whichever app id the build gave it', () => {
    const plugin = code(join(JAVA, 'host', 'PelmoraHostPlugin.java'));
    expect(plugin).toContain(
      'new HostCore(new AndroidPhone(getActivity(), background), getContext().getPackageName())',
    );
    expect(phone()).toContain('String name = activity.getPackageName();');
    // The quotes are part of the pattern: package and import lines may carry the id, but a string
    // literal that is exactly the id may not.
    for (const source of [plugin, phone()]) expect(source).not.toMatch(/"com\.example\.pelmora"/);
  });
});
