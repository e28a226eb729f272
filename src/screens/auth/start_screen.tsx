/** The plain screen shown while the app's screens are being put in place. */
export function StartScreen() {
  return (
    <main
      style={{
        minHeight: '100%',
        display: 'grid',
        placeItems: 'center',
        background: 'linear-gradient(160deg, #0f3d2e 0%, #1f6b52 100%)',
        color: '#fdfaf4',
      }}
    >
      <h1 style={{ fontFamily: 'var(--font-display)', fontSize: 'clamp(28px, 6vw, 48px)', margin: 0 }}>
        Sereva Lumora
      </h1>
    </main>
  );
}
