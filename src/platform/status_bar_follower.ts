// Keeps the status bar's icons readable over the title bar the user sees: every title bar says which
// icons suit its fill (`data-status-icons`), and the topmost shown route layer that has one decides.
// A dialog or sheet draws no title bar of its own, so the page beneath it keeps deciding.
export type StatusIcons = 'light' | 'dark';

function shown(element: Element, layer: Element): boolean {
  for (let node: Element | null = element; node && node !== layer; node = node.parentElement) {
    if (node.hasAttribute('hidden') || node.getAttribute('data-shown') === 'false') return false;
  }
  return true;
}

/** The icons of the topmost layer's shown title bar; `fallback` when no layer has one. */
export function iconsOfTopBar(root: ParentNode, fallback: StatusIcons = 'dark'): StatusIcons {
  const layers = [...root.querySelectorAll('[data-route]')].filter(
    (layer) => layer.getAttribute('data-status') !== 'leaving',
  );
  for (const layer of layers.reverse()) {
    const bar = [...layer.querySelectorAll('[data-status-icons]')].find((el) => shown(el, layer));
    const icons = bar?.getAttribute('data-status-icons');
    if (icons === 'light' || icons === 'dark') return icons;
  }
  return fallback;
}

/** Calls `apply` with the icons now and whenever they change; stop with the returned function. */
export function followTitleBars(root: Element, apply: (icons: StatusIcons) => void): () => void {
  let current: StatusIcons | undefined;
  const check = () => {
    const icons = iconsOfTopBar(root);
    if (icons === current) return;
    current = icons;
    apply(icons);
  };
  const observer = new MutationObserver(check);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-status', 'data-status-icons', 'data-shown', 'hidden'],
  });
  check();
  return () => observer.disconnect();
}
