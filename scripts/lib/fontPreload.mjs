// A build step of the preview: its page asks for the font files of the first screen as it is read,
// side by side with the app's code, so that the first frame can wait for them at no cost. The
// device build has no fonts of its own (the phone has Roboto), so it gets none.

/** The files by the names @fontsource gives them; the build adds a hash before the extension. */
const FIRST_SCREEN_FONTS = ['roboto-latin-400-normal', 'roboto-latin-500-normal', 'roboto-latin-700-normal'];

/** @returns {import('vite').Plugin} */
export function preloadFirstScreenFonts() {
  let base = '/';
  return {
    name: 'pelmora-preload-first-screen-fonts',
    apply: (_config, { mode }) => mode !== 'device',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const hrefs = bundle
          ? Object.values(bundle)
              .filter((file) => file.type === 'asset' && file.fileName.endsWith('.woff2'))
              .map((file) => file.fileName)
              .filter((name) =>
                FIRST_SCREEN_FONTS.some((font) => name.split('/').pop()?.startsWith(`${font}-`)),
              )
          : // the dev server serves them where they lie
            FIRST_SCREEN_FONTS.map((font) => `node_modules/@fontsource/roboto/files/${font}.woff2`);
        if (hrefs.length !== FIRST_SCREEN_FONTS.length)
          throw new Error(
            `The build has ${hrefs.length} of the first screen's ${FIRST_SCREEN_FONTS.length} font files`,
          );
        return hrefs.map((href) => ({
          tag: 'link',
          // fonts are fetched without credentials: the preload has to match, or it is fetched twice
          attrs: { rel: 'preload', href: `${base}${href}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        }));
      },
    },
  };
}
