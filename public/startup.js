// Shows the page's own start-up message when the app's code cannot be loaded: a plain script of
// its own, apart from the app's bundles, so that it runs when they cannot. The app's entry puts the
// same mark on the page when a part it loads later fails to come.
(function () {
  var page = document.documentElement;
  // A module script that cannot be fetched, or one of whose imports cannot, reports an error on
  // its own element; such errors do not bubble, so they are caught on their way down.
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (target instanceof HTMLScriptElement && target.type === 'module') page.setAttribute('data-startup', 'failed');
    },
    true,
  );
  // The first screen is in the page as it was built, and inert until the app has taken it over
  // (src/app/main.tsx). The first tap that comes before is kept, and made once, where it landed, as
  // soon as the app takes taps.
  var root = document.getElementById('root');
  if (root && root.hasAttribute('inert')) {
    var early = null;
    var keep = function (event) {
      if (early === null && root.hasAttribute('inert')) early = { x: event.clientX, y: event.clientY };
    };
    document.addEventListener('click', keep, true);
    new MutationObserver(function (_changes, observer) {
      if (root.hasAttribute('inert')) return;
      observer.disconnect();
      document.removeEventListener('click', keep, true);
      var target = early && document.elementFromPoint(early.x, early.y);
      if (target instanceof HTMLElement && root.contains(target)) target.click();
    }).observe(root, { attributes: true, attributeFilter: ['inert'] });
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (target instanceof Element && target.closest('#startup-failed [data-reload]')) window.location.reload();
  });
})();
