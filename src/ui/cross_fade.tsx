import { useEffect, useState, type ReactNode } from 'react';
import './cross_fade.css';

interface Layer {
  key: string;
  node: ReactNode;
  phase: 'shown' | 'entering' | 'leaving';
}

/** A screen drawn ahead, unseen, under the key it will be shown with. */
export interface PreparedScreen {
  key: string;
  node: ReactNode;
}

/**
 * Shows `children` under `childKey`. When the key changes the new screen fades
 * in (ease-in) over the old one, which fades out (ease-out) and then goes; a
 * new render with the same key keeps the screen and its state.
 *
 * A `prepared` screen is drawn ahead of its turn, beneath the shown screen
 * (which must cover it: the splash does); when `childKey` becomes its key,
 * that same screen (with its state) fades in.
 */
export function CrossFadeSwitcher({
  childKey,
  children,
  prepared,
  durationMs = 350,
}: {
  childKey: string;
  children: ReactNode;
  prepared?: PreparedScreen | null;
  durationMs?: number;
}) {
  const [layers, setLayers] = useState<Layer[]>(() => [{ key: childKey, node: children, phase: 'shown' }]);
  if (layers[layers.length - 1].key !== childKey) {
    setLayers([
      ...layers.filter((layer) => layer.key !== childKey).map((layer) => ({ ...layer, phase: 'leaving' as const })),
      { key: childKey, node: children, phase: 'entering' },
    ]);
  }

  useEffect(() => {
    if (!layers.some((layer) => layer.phase === 'leaving')) return;
    const timer = setTimeout(() => setLayers((now) => now.filter((layer) => layer.phase !== 'leaving')), durationMs);
    return () => clearTimeout(timer);
  }, [layers, durationMs]);

  // One keyed list, the prepared screen last: when it is switched to, its layer (last as well) is the same
  // element, so that the screen drawn ahead is shown as it is, not drawn again.
  const ahead = prepared && !layers.some((layer) => layer.key === prepared.key) ? prepared : null;
  const drawn: { key: string; node: ReactNode; phase: Layer['phase'] | 'prepared' }[] = ahead
    ? [...layers, { key: ahead.key, node: ahead.node, phase: 'prepared' }]
    : layers;

  return (
    <div className="cross-fade" style={{ ['--cross-fade-duration' as string]: `${durationMs}ms` }}>
      {drawn.map((layer) => (
        <div
          key={layer.key}
          className={`cross-fade-layer cross-fade-${layer.phase}`}
          // Beneath the shown screen, which covers it, a prepared screen can be neither seen nor touched; it is
          // not made inert, since taking that back would have the browser style all of it again when it is shown.
          aria-hidden={layer.phase === 'leaving' || layer.phase === 'prepared' ? true : undefined}
          inert={layer.phase === 'leaving'}
        >
          {layer.key === childKey ? children : layer.node}
        </div>
      ))}
    </div>
  );
}
