import { useLayoutEffect, type RefObject } from 'react';

/**
 * Holds the element at the height of the room its parent gives it, also when that room later
 * gets shorter at the same width: on the phone the on-screen keyboard shrinks the window, and the
 * page is to stay as it was, with the keyboard over its lower part. A new width (the phone
 * turned) or a taller room takes the new height.
 */
export function useSteadyHeight(element: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const page = element.current;
    const room = page?.parentElement;
    if (!page || !room) return;
    let width = -1;
    let kept = 0;
    const measure = () => {
      if (room.clientWidth === width && room.clientHeight <= kept) return;
      width = room.clientWidth;
      kept = room.clientHeight;
      page.style.setProperty('height', `${kept}px`);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(room);
    return () => {
      observer.disconnect();
      page.style.removeProperty('height');
    };
  }, [element]);
}
