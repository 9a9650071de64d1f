import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** Until the finger has moved this far, it may still be a tap or a scroll up or down. */
const decideAfterPx = 8;
/** A release past this share of the width turns the page, and so does a flick. */
const turnShare = 0.25;
const flickPxPerMs = 0.4;
/** Past the first or the last page, the row follows the finger a third as far. */
const edgeDrag = 1 / 3;
const settleMs = 300;
/** Drags that start in a field select its text; they never turn the page. */
const fields = new Set(['INPUT', 'SELECT', 'TEXTAREA']);

export interface SwipeStrip {
  /** The box that clips the pages and takes the swipes. */
  viewport: RefObject<HTMLElement | null>;
  /** The row of pages, one box wide each, moved under the finger. */
  row: RefObject<HTMLDivElement | null>;
  selected: number;
  /** The pages on screen, even by a sliver: the selected one, and one coming in. */
  inView: ReadonlySet<number>;
  /** Shows a page at once, without passing the pages between. */
  jumpTo: (index: number) => void;
}

interface Drag {
  x: number;
  y: number;
  /** Where the finger was a move ago, for the speed at release. */
  lastX: number;
  lastAt: number;
  speed: number;
  sideways: boolean | null;
}

/**
 * Pages side by side that a swipe (finger or mouse) turns one at a time, as a phone's tabs do.
 * Plain events and a CSS transform: nothing to set up before the first screen is drawn.
 */
export function useSwipeStrip(count: number): SwipeStrip {
  const viewport = useRef<HTMLElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([0]));
  const current = useRef(0);
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);

  const place = useCallback((index: number, offsetPx: number, moveMs: number) => {
    const style = row.current?.style;
    if (!style) return;
    style.transition = moveMs ? `transform ${moveMs}ms cubic-bezier(0.25, 1, 0.5, 1)` : 'none';
    style.transform = `translateX(calc(${-index * 100}% + ${offsetPx}px))`;
  }, []);

  const show = useCallback(
    (index: number, moveMs: number) => {
      current.current = index;
      setSelected(index);
      place(index, 0, moveMs);
      clearTimeout(settling.current);
      // The page that went out is let go once the row has stopped.
      if (moveMs) settling.current = setTimeout(() => setInView(new Set([index])), moveMs);
      else setInView(new Set([index]));
    },
    [place],
  );

  const jumpTo = useCallback((index: number) => show(index, 0), [show]);

  useEffect(() => {
    const box = viewport.current;
    if (!box) return;
    let drag: Drag | null = null;
    let dragged = false;
    // The page let in by the drag so far, so a move redraws only when that changes.
    let letIn = -1;

    const start = (x: number, y: number) => {
      dragged = false;
      drag = { x, y, lastX: x, lastAt: performance.now(), speed: 0, sideways: null };
    };
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      if (drag.sideways === null) {
        if (Math.max(Math.abs(dx), Math.abs(y - drag.y)) < decideAfterPx) return false;
        drag.sideways = Math.abs(dx) > Math.abs(y - drag.y);
        if (!drag.sideways) return false;
        dragged = true;
        clearTimeout(settling.current);
      }
      if (!drag.sideways) return false;
      const now = performance.now();
      drag.speed = (x - drag.lastX) / Math.max(now - drag.lastAt, 1);
      drag.lastX = x;
      drag.lastAt = now;
      const index = current.current;
      const coming = dx < 0 ? index + 1 : index - 1;
      const beyondEdge = coming < 0 || coming >= count;
      place(index, beyondEdge ? dx * edgeDrag : dx, 0);
      if (!beyondEdge && coming !== letIn) setInView(new Set([index, coming]));
      letIn = beyondEdge ? letIn : coming;
      return true;
    };
    const end = (x: number) => {
      if (!drag?.sideways) {
        drag = null;
        return;
      }
      const dx = x - drag.x;
      const turn =
        Math.abs(dx) > box.clientWidth * turnShare || Math.abs(drag.speed) > flickPxPerMs;
      const index = current.current;
      const target = turn ? Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), count - 1) : index;
      drag = null;
      letIn = -1;
      show(target, settleMs);
    };

    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || fields.has((event.target as Element).tagName)) return;
      start(event.clientX, event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onMouseUp = (event: MouseEvent) => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end(event.clientX);
      // The click that follows this release is the drag's, not a tap: it is dropped, then no more.
      setTimeout(() => (dragged = false));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return void (drag = null);
      start(event.touches[0]!.clientX, event.touches[0]!.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY);
    };
    const onTouchEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) end(touch.clientX);
    };
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Focus moving into a page may scroll the clipping box itself; the row alone moves.
    const onScroll = () => (box.scrollLeft = 0);

    box.addEventListener('mousedown', onMouseDown);
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: true });
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    box.addEventListener('click', onClick, true);
    box.addEventListener('scroll', onScroll);
    return () => {
      box.removeEventListener('mousedown', onMouseDown);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('click', onClick, true);
      box.removeEventListener('scroll', onScroll);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      clearTimeout(settling.current);
    };
  }, [count, place, show]);

  return { viewport, row, selected, inView, jumpTo };
}
