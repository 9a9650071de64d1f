import { useLocation, useNavigate } from 'react-router';

/**
 * Leaves a page pushed over the main screen: back to the page below it, or to the home page when
 * the page was the first one the app showed (a fresh tab on "/quiz"), where a step back would
 * leave the app.
 */
export function useLeavePage(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return () => void (key === 'default' ? navigate('/', { replace: true }) : navigate(-1));
}
