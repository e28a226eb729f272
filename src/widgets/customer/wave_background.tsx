import { memo } from 'react';
import { CustomerColors } from '../../core/theme/customer_theme';

/** The wave band's outline in a box of W × H; `fraction` of the height is the band. */
export function wavePaths(
  width: number,
  height: number,
  fraction: number,
): { first: string; second: string } {
  const band = height * fraction;
  const top = height - band;
  const x = (f: number) => (f * width).toFixed(2);
  const y = (f: number) => (top + f * band).toFixed(2);
  const first =
    `M0 ${y(0.55)} C${x(0.2)} ${y(0.25)} ${x(0.45)} ${y(0.95)} ${x(0.7)} ${y(0.35)} ` +
    `C${x(0.85)} ${y(0.05)} ${x(0.95)} ${y(0.15)} ${width} ${y(0.3)} L${width} ${height} L0 ${height} Z`;
  const second =
    `M0 ${y(0.75)} C${x(0.25)} ${y(0.55)} ${x(0.5)} ${height} ${x(0.75)} ${y(0.6)} ` +
    `C${x(0.88)} ${y(0.45)} ${x(0.95)} ${y(0.55)} ${width} ${y(0.6)} L${width} ${height} L0 ${height} Z`;
  return { first, second };
}

// Drawn in a 1000 × 1000 box stretched over the area, so it scales with whatever holds it.
const box = 1000;

/** The painted waves of the dark header cards; fills its box and lets touches through. */
export const WaveBackground = memo(function WaveBackground({
  fraction,
  secondWave,
}: {
  fraction: number;
  secondWave: boolean;
}) {
  const paths = wavePaths(box, box, fraction);
  return (
    <svg
      aria-hidden="true"
      viewBox={`0 0 ${box} ${box}`}
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <path d={paths.first} fill={CustomerColors.firstWave} />
      {secondWave && <path d={paths.second} fill={CustomerColors.secondWave} />}
    </svg>
  );
});
