import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * A page opened directly (a fresh tab, a bookmark, a link) gets the home page beneath it in the
 * history, so its back arrow, and a page that closes itself ("Tutup" after the quiz), return home
 * instead of leaving the app.
 */
export function useHomeBeneath(): void {
  const location = useLocation();
  const navigate = useNavigate();
  const looked = useRef(false);
  useEffect(() => {
    // Only the entry the app opened on: StrictMode's second run and later pages are left alone.
    if (looked.current) return;
    looked.current = true;
    // The router names the entry it started on "default"; every entry the app made has a key.
    if (location.key !== 'default' || location.pathname === '/') return;
    void navigate('/', { replace: true });
    void navigate(location, { state: location.state as unknown });
  }, [location, navigate]);
}
