/**
 * Shows the page's own message, with its Reload, in place of an app that cannot be shown
 * (index.html draws it; public/startup.js sets the same attribute when the code cannot be had).
 */
export function showPageMessage(): void {
  document.documentElement.setAttribute('data-startup', 'failed');
}
