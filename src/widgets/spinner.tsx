import './spinner.css';

/** A small circular progress indicator (CSS only, so it costs nothing at start-up). */
export function Spinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className="app-spinner"
      style={{
        width: size,
        height: size,
        borderWidth: stroke,
        borderColor: color,
        borderRightColor: 'transparent',
      }}
    />
  );
}
