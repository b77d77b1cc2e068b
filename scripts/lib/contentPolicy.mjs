// The content security policy both builds carry, in a <meta> of their page (a policy in a <meta>
// cannot say frame-ancestors, which only a header can).
//
// The bundles use no eval and no new Function, so scripts come from the app's own files alone. Styles
// need 'unsafe-inline': Emotion, under MUI, injects its rules in <style> elements as screens draw.
//
// On a web view without document-start scripts, Capacitor falls back to putting its bridge in the
// page as an inline script, right after the page's "<head>" (JSInjector.getInjectedStream). A policy
// from a <meta> governs only what comes after the element, so that script, which comes before, still
// runs while every later inline script is refused: no hash or nonce is needed for it, as long as the
// page keeps a plain "<head>" and the policy stays in it.

/** @type {Readonly<Record<string, string>>} */
const DIRECTIVES = Object.freeze({
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': "'self' 'unsafe-inline'",
  'img-src': "'self' data:",
  'font-src': "'self' data:",
  'object-src': "'none'",
  'base-uri': "'none'",
});

export const CONTENT_POLICY = Object.entries(DIRECTIVES)
  .map(([name, value]) => `${name} ${value}`)
  .join('; ');

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Vite puts the policy in the built page, right after its character set. The dev server goes without:
 * its hot reload runs inline scripts and a socket of its own.
 * @returns {import('vite').Plugin}
 */
export function contentPolicy() {
  return {
    name: 'pelmora-content-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes('<head>') || !html.includes(CHARSET))
        throw new Error(`The page needs a plain <head> and ${CHARSET} for its content policy`);
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}" />`,
      );
    },
  };
}
