import { createRoot } from 'react-dom/client';

// The baseline: React rendering one line of text, built with the same toolchain as the app.
createRoot(document.getElementById('root')!).render(<p>Blank</p>);
