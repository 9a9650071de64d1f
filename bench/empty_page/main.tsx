// The same toolchain's smallest page (Vite + React, one paragraph): the floor the app's first
// screen is measured against.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Halaman kosong</p>);
