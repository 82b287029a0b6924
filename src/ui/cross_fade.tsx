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
 * A `prepared` screen is drawn ahead of its turn, hidden and out of reach;
 * when `childKey` becomes its key, that same screen (with its state) fades in.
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

  const ahead = prepared && !layers.some((layer) => layer.key === prepared.key) ? prepared : null;

  return (
    <div className="cross-fade" style={{ ['--cross-fade-duration' as string]: `${durationMs}ms` }}>
      {layers.map((layer) => (
        <div
          key={layer.key}
          className={`cross-fade-layer cross-fade-${layer.phase}`}
          aria-hidden={layer.phase === 'leaving' ? true : undefined}
          inert={layer.phase === 'leaving'}
        >
          {layer.key === childKey ? children : layer.node}
        </div>
      ))}
      {ahead && (
        <div key={ahead.key} className="cross-fade-layer cross-fade-prepared" aria-hidden inert>
          {ahead.node}
        </div>
      )}
    </div>
  );
}
