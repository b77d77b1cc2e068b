// Counts the components React renders, commit by commit, through the hook React's developer tools
// attach to (every React DOM build calls it, the production one included): which components ran
// their render in a commit, as the tools' profiler tells them. Installed before React DOM loads,
// in a page (as an init script) or in the test environment.

/** The fiber tags of components that render: function, class, forwardRef and simple memo. */
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
// React sets this flag on a fiber whose component ran in the render being committed.
const PERFORMED_WORK = 1;

function componentName(fiber) {
  const type = fiber.type;
  if (!type) return 'Anonymous';
  if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
  if (type.render) return type.displayName || type.render.displayName || type.render.name || 'ForwardRef';
  if (type.type) return componentName({ type: type.type });
  return 'Anonymous';
}

/**
 * The components that rendered in the commit whose new tree starts at `root`: a subtree React left
 * as it was is the same fiber as before, and is not walked.
 */
export function renderedComponents(root) {
  const names = [];
  const visit = (fiber, mounted) => {
    for (let child = fiber; child; child = child.sibling) {
      const mounting = mounted || child.alternate === null;
      if (COMPONENT_TAGS.has(child.tag) && (mounting || (child.flags & PERFORMED_WORK) !== 0))
        names.push(componentName(child));
      if (mounting || child.child !== child.alternate?.child) visit(child.child, mounting);
    }
  };
  visit(root.current.child, false);
  return names;
}

/**
 * Puts a hook where React DOM looks for the developer tools, keeping each commit's rendered
 * components in `window.__renderedCommits` (an array of name lists). Call before React DOM loads.
 */
export function installRenderCounter(target = globalThis) {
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
      commits.push(renderedComponents(root));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  return commits;
}
