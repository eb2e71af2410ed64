import { useCallback, useEffect, useRef } from 'react';
import { useLocation, type Location } from '../routing/history';
import { hasOpenModal, modalGuardOf } from './modalHost';
import { useAppNavigation } from '../routing/navigation';

const uncovered = (at: Location) => modalGuardOf(at.state) === null && !hasOpenModal();

/** Closes the page once no modal covers it: a flow's last dialog stays until it is answered. */
export function usePopAfterModals(): () => void {
  const { pop } = useAppNavigation();
  const location = useLocation();
  const here = useRef(location);
  const leaving = useRef(false);

  useEffect(() => {
    here.current = location;
    if (!leaving.current || !uncovered(location)) return;
    leaving.current = false;
    pop();
  }, [location, pop]);

  // Called after an await: the location of the render that made it may be out of date.
  return useCallback(() => {
    if (uncovered(here.current)) pop();
    else leaving.current = true;
  }, [pop]);
}
