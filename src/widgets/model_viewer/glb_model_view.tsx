/*
 * Shows a 3D model inside a box that React draws, using a model-viewer element made by hand. For
 * each non-empty address an effect loads the library, creates the element and appends it to the
 * host. The element's load and error events then set the state, which chooses between spinner,
 * message and bare model. A change of address or an unmount removes the element again.
 */
import { useEffect, useRef, useState } from 'react';
import { Log } from '@/util/log_utils';
import styles from '@/widgets/model_viewer/glb_model_view.module.css';

export interface GlbModelViewProps {
  /** The .glb file's address; empty when the work has none. */
  src: string;
}

/**
 * There is no empty state here, since that follows from the address alone.
 */
type ViewState = 'loading' | 'shown' | 'failed';

/** A .glb model that the finger turns, rotating slowly by itself unless motion is reduced; fills its box. */
export function GlbModelView({ src }: GlbModelViewProps) {
  // React renders no children into this element, so the viewer appended by hand does not get in
  // the way of its updates.
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<{ src: string; view: ViewState }>({ src, view: 'loading' });
  // The state remembers its address. If a.glb is shown and src becomes b.glb, the addresses differ
  // and this very render says loading, with no reset needed.
  const view = src === '' ? 'empty' : state.src === src ? state.view : 'loading';

  useEffect(() => {
    const box = host.current;
    if (!box || src === '') return undefined;
    let live = true;
    let viewer: HTMLElement | undefined;
    const settle = (next: ViewState) => {
      if (live) setState({ src, view: next });
    };
    // Imported on demand, so a page whose models are all empty does not load the viewer.
    import('@/widgets/model_viewer/model_viewer_element')
      .then(({ defineModelViewer }) => defineModelViewer())
      .then(() => {
        // The cleanup may have run while the library was loading. It found no viewer to remove
        // then, so one appended now would stay behind.
        if (!live) return;
        viewer = document.createElement('model-viewer');
        for (const [name, value] of Object.entries(VIEWER_ATTRIBUTES)) viewer.setAttribute(name, value);
        if (!prefersReducedMotion()) viewer.setAttribute('auto-rotate', '');
        viewer.setAttribute('src', src);
        // The listeners are on before the element enters the page, so nothing it reports once
        // connected is missed.
        viewer.addEventListener('load', () => settle('shown'));
        viewer.addEventListener('error', () => settle('failed'));
        box.append(viewer);
      })
      .catch((error: unknown) => {
        // Also reached when the import or the definition fails, in which case no element exists
        // and the message stands alone.
        Log.e(error);
        settle('failed');
      });
    return () => {
      // Set first, so a late event or promise of the old address can no longer change the state.
      live = false;
      viewer?.remove();
    };
  }, [src]);

  return (
    <div className={styles.view} data-key="modelViewer" data-src={src} data-state={view}>
      <div ref={host} className={styles.host} />
      {view === 'loading' && <span className={styles.spinner} role="progressbar" aria-label="模型加载中" />}
      {(view === 'failed' || view === 'empty') && (
        <div className={styles.message}>
          <CubeMark />
          <span>{view === 'failed' ? '模型加载失败' : '暂无模型'}</span>
        </div>
      )}
    </div>
  );
}

/**
 * An empty value switches on an attribute that counts by its presence, such as camera-controls.
 */
const VIEWER_ATTRIBUTES: Readonly<Record<string, string>> = {
  alt: '3D 藏品',
  'camera-controls': '',
  'auto-rotate-delay': '0',
  'rotation-per-second': '24deg',
  'interaction-prompt': 'none',
  // A vertical swipe over the model still scrolls the page.
  'touch-action': 'pan-y',
  'shadow-intensity': '0.8',
  'environment-image': 'neutral',
  loading: 'eager',
};

/**
 * Where matchMedia does not exist the answer is false, so the model turns. It is asked once per
 * viewer; a later change of the setting waits for the next one.
 */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Hidden from screen readers, as the text beside it tells the state.
 */
function CubeMark() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <path
        d="M18 4 31 11v14l-13 7-13-7V11z M5 11l13 7 13-7 M18 18v14"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
