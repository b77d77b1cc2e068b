// Counts the components React renders, commit by commit, through the hook React's developer tools
// attach to (every React DOM build calls it, the production one included): which components ran
// their render in a commit, as the tools' profiler tells them. Installed before React DOM loads,
// in a page (as an init script, `renderCounterScript`) or in the test environment.

/**
 * What a switch of theme renders, by name: the root's builder, its recovery boundary, the scheme's
 * attribute and the app root; the home element it hands to the bottom of the stack; home and its
 * state; the three mode cards; and the header picture's builder.
 */
export const THEME_SWITCH_RENDERS = [
  'AppRoot',
  'HomeFromRoot',
  'HomePage',
  'HomePageState',
  'ModeCard',
  'ModeCard',
  'ModeCard',
  'RecoveryBoundary',
  'SchemeInForce',
  'StreamBuilder',
  'StreamBuilder',
];

/**
 * The components that rendered in the commit whose new tree starts at `root`, each with whether it
 * lies inside an element matching `scope` (when one is given). A subtree React left as it was is the
 * same fiber as before, and is not walked.
 */
export function renderedComponents(root, scope) {
  // function, class, forwardRef and simple memo components; React sets the flag on one that ran
  const COMPONENT_TAGS = [0, 1, 11, 15];
  const PERFORMED_WORK = 1;
  const nameOf = (type) => {
    if (!type) return 'Anonymous';
    if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
    if (type.render) return type.displayName || type.render.displayName || type.render.name || 'ForwardRef';
    if (type.type) return nameOf(type.type);
    return 'Anonymous';
  };
  const inside = (fiber) => {
    for (let up = fiber.return; up; up = up.return)
      if (up.tag === 5 && up.stateNode?.matches?.(scope)) return true;
    return false;
  };
  const rendered = [];
  const visit = (fiber, mounted) => {
    for (let child = fiber; child; child = child.sibling) {
      const mounting = mounted || child.alternate === null;
      if (COMPONENT_TAGS.includes(child.tag) && (mounting || (child.flags & PERFORMED_WORK) !== 0))
        rendered.push({ name: nameOf(child.type), inScope: scope ? inside(child) : true });
      if (mounting || child.child !== child.alternate?.child) visit(child.child, mounting);
    }
  };
  visit(root.current.child, false);
  return rendered;
}

/**
 * Puts a hook where React DOM looks for the developer tools, keeping each commit's rendered
 * components in `target.__renderedCommits` (an array of lists). Call before React DOM loads.
 */
export function installRenderCounter(target = globalThis, scope = undefined, count = renderedComponents) {
  const commits = [];
  target.__renderedCommits = commits;
  let nextId = 1;
  target.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      commits.push(count(root, scope));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  return commits;
}

/** The counter as a page's init script, counting what renders inside elements matching `scope`. */
export function renderCounterScript(scope) {
  return `(${installRenderCounter.toString()})(window, ${JSON.stringify(scope)}, ${renderedComponents.toString()});`;
}
