// The browser's modal layers. react-native-web draws each Modal into a node of its own at the
// end of <body> with role "dialog", but leaves the page behind it reachable by keyboard and
// screen reader and the dialog without a name. While a sheet is open, every other top-level
// node of <body> (the app's root, sheets below it) is made inert and hidden from assistive
// technology; the topmost open sheet stays live, so a dialog over a sheet works the same way.
import { useEffect } from 'react';

const MARK = 'data-behind-sheet';
const open: HTMLElement[] = [];

/** The child of <body> that holds `node`. */
function layerOf(node: HTMLElement): HTMLElement | null {
  let at: HTMLElement | null = node;
  while (at && at.parentElement !== document.body) at = at.parentElement;
  return at;
}

function apply() {
  const top = open[open.length - 1];
  for (const child of Array.from(document.body.children) as HTMLElement[]) {
    const hide = top !== undefined && child !== top && child.tagName !== 'SCRIPT';
    if (hide && !child.hasAttribute(MARK)) {
      child.setAttribute(MARK, '');
      child.setAttribute('aria-hidden', 'true');
      child.inert = true;
    } else if (!hide && child.hasAttribute(MARK)) {
      child.removeAttribute(MARK);
      child.removeAttribute('aria-hidden');
      child.inert = false;
    }
  }
}

/** Names the dialog after its first heading, while it has no name of its own. */
function nameAfterHeading(dialog: HTMLElement, anchor: HTMLElement) {
  if (dialog.hasAttribute('aria-label') && !dialog.hasAttribute('data-named-by-layer')) return;
  const heading = anchor.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  const text = heading?.textContent?.trim();
  if (text && dialog.getAttribute('aria-label') !== text) {
    dialog.setAttribute('aria-label', text);
    dialog.setAttribute('data-named-by-layer', '');
  } else if (!text && !dialog.hasAttribute('aria-label')) {
    dialog.setAttribute('aria-label', 'Details');
    dialog.setAttribute('data-named-by-layer', '');
  }
}

export function useDialogLayer(isOpen: boolean, anchorId: string, label?: string): void {
  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return undefined;
    const anchor = document.getElementById(anchorId);
    const layer = anchor ? layerOf(anchor) : null;
    if (!anchor || !layer) return undefined;
    open.push(layer);
    apply();
    let watch: MutationObserver | undefined;
    const dialog = anchor.closest<HTMLElement>('[aria-modal]');
    if (dialog && !label) {
      nameAfterHeading(dialog, anchor);
      watch = new MutationObserver(() => nameAfterHeading(dialog, anchor));
      watch.observe(anchor, { childList: true, subtree: true, characterData: true });
    }
    return () => {
      watch?.disconnect();
      const at = open.lastIndexOf(layer);
      if (at >= 0) open.splice(at, 1);
      apply();
    };
  }, [isOpen, anchorId, label]);
}
