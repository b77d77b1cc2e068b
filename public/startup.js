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
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (target instanceof Element && target.closest('#startup-failed [data-reload]')) window.location.reload();
  });
})();
