/*
 * Drags a finger or a mouse over a strip of three pages, then reads back which pages are drawn and
 * how far the row is shifted. Each test mounts the same small strip, whose page texts expose the
 * hook's selection and its set of pages in view. Time stands still unless a test moves it, so both
 * the speed of a drag and the moment the row comes to rest are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSwipeStrip } from './use_swipe_strip';

/**
 * A quarter of this, 100 px, is the distance a slow drag must pass to turn the page.
 */
const width = 400;

/** Three pages; each says whether it is selected and whether it is let in. */
function Strip(props: { onTap?: () => void }) {
  const { viewport, row, selected, inView, jumpTo } = useSwipeStrip(3);
  return (
    <main ref={viewport} data-testid="viewport">
      <div ref={row} data-testid="row">
        {[0, 1, 2].map((index) => (
          <section key={index} data-testid={`page-${index}`}>
            {inView.has(index) ? `in${selected === index ? ' selected' : ''}` : ''}
          </section>
        ))}
      </div>
      <button onClick={props.onTap}>tap</button>
      <input aria-label="field" />
      <button onClick={() => jumpTo(2)}>last</button>
    </main>
  );
}

// The hook times moves with performance.now and ends a turn with setTimeout, so the clock has to
// be faked before the strip is mounted. The test DOM does no layout and would report a width of 0,
// which would let a sideways drag of any length turn the page.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(onTap?: () => void) {
  const view = render(<Strip onTap={onTap} />);
  const viewport = screen.getByTestId('viewport');
  const pages = () => [0, 1, 2].map((i) => screen.getByTestId(`page-${i}`).textContent);
  const transform = () => screen.getByTestId('row').style.transform;
  /** A finger dragged from (200, 300) by the steps given, 50 ms apart, then lifted. */
  const touchDrag = (steps: [number, number][]) => {
    // Steps add up from the last position, since touch events carry absolute coordinates.
    let at = { clientX: 200, clientY: 300 };
    fireEvent.touchStart(viewport, { touches: [at] });
    for (const [dx, dy] of steps) {
      // The 50 ms set the speed: a step of 15 px gives 0.3 px/ms, under the flick limit of 0.4,
      // while one of 40 px gives 0.8, over it.
      vi.advanceTimersByTime(50);
      at = { clientX: at.clientX + dx, clientY: at.clientY + dy };
      fireEvent.touchMove(viewport, { touches: [at] });
    }
    // A lifted finger is listed only in changedTouches, which is where the hook reads the release
    // position.
    fireEvent.touchEnd(viewport, { changedTouches: [at] });
  };
  // Outlasts the 300 ms of the turn; act is needed because the timer then sets state.
  const settle = () => act(() => void vi.advanceTimersByTime(400));
  return { ...view, viewport, pages, transform, touchDrag, settle };
}

describe('useSwipeStrip', () => {
  // The slow drag covers 120 px, more than 100. The flick covers only 50 px but ends at 0.8 px/ms.
  // The short drag also covers 50 px and ends at 0.1 px/ms, so neither rule turns the page. The
  // vertical drag is decided by its first step, and its later 125 px sideways no longer count. The
  // drag to the right asks for page -1, which is clamped to 0.
  it.each([
    ['a slow drag past a quarter of the width turns the page', Array(8).fill([-15, 1]), 1],
    [
      'a quick flick turns it too',
      [
        [-10, 0],
        [-40, 0],
      ],
      1,
    ],
    [
      'a slow short drag springs back',
      [
        [-20, 0],
        [-20, 0],
        [-5, 0],
        [-5, 0],
      ],
      0,
    ],
    [
      'a drag up and down is left to the page scroll',
      [
        [-5, -40],
        [-60, -40],
        [-60, -40],
      ],
      0,
    ],
    [
      'nothing lies before the first page',
      [
        [30, 0],
        [30, 0],
        [30, 0],
        [30, 0],
      ],
      0,
    ],
  ] as const)('%s', (_label, steps, expected) => {
    const view = mount();
    view.touchDrag(steps.map(([dx, dy]) => [dx, dy]));
    view.settle();
    expect(view.pages()).toEqual([0, 1, 2].map((i) => (i === expected ? 'in selected' : '')));
    // A row never moved has no transform of its own.
    expect(view.transform() || 'translateX(calc(0% + 0px))').toBe(
      `translateX(calc(${-expected * 100}% + 0px))`,
    );
  });

  it('lets the page coming in draw while the finger moves, and lets the old one go after', () => {
    const view = mount();
    fireEvent.touchStart(view.viewport, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchMove(view.viewport, { touches: [{ clientX: 280, clientY: 301 }] });
    // 20 px is past the 8 px at which a drag is decided, so page 1 is let in before the release.
    expect(view.pages()).toEqual(['in selected', 'in', '']);
    expect(view.transform()).toBe('translateX(calc(0% + -20px))');
    fireEvent.touchMove(view.viewport, { touches: [{ clientX: 100, clientY: 301 }] });
    fireEvent.touchEnd(view.viewport, { changedTouches: [{ clientX: 100, clientY: 301 }] });
    // The selection changes at the release, but page 0 stays drawn until the row has stopped.
    expect(view.pages()).toEqual(['in', 'in selected', '']);
    view.settle();
    expect(view.pages()).toEqual(['', 'in selected', '']);
  });

  it('drops the click that ends a mouse drag, and keeps a plain tap', () => {
    const tap = vi.fn();
    const view = mount(tap);
    const button = screen.getByRole('button', { name: 'tap' });
    fireEvent.mouseDown(button, { clientX: 300, clientY: 300 });
    // Move and release go to the window, where the hook listens once the button is down, so a drag
    // may leave the strip.
    fireEvent.mouseMove(window, { clientX: 200, clientY: 300 });
    fireEvent.mouseUp(window, { clientX: 150, clientY: 300 });
    // The hook forgets the drag in a zero-delay timer. The clock has not moved since the release,
    // so this click still counts as the drag's.
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
    expect(view.pages()[1]).toBe('in selected');
    view.settle();
    // Settling ran that timer, and 2 px without a move is no drag, so this second click gets
    // through.
    fireEvent.mouseDown(button, { clientX: 300, clientY: 300 });
    fireEvent.mouseUp(window, { clientX: 302, clientY: 300 });
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('never turns the page for a mouse drag that selects text in a field', () => {
    const view = mount();
    fireEvent.mouseDown(screen.getByRole('textbox'), { clientX: 300, clientY: 300 });
    // 250 px would turn the page if the drag had started outside a field.
    fireEvent.mouseMove(window, { clientX: 50, clientY: 300 });
    fireEvent.mouseUp(window, { clientX: 50, clientY: 300 });
    view.settle();
    expect(view.pages()[0]).toBe('in selected');
  });

  it('jumps to a page without letting the pages between draw', () => {
    const view = mount();
    fireEvent.click(screen.getByRole('button', { name: 'last' }));
    // Checked without settling: a jump has no transition, so its pages are swapped at once.
    expect(view.pages()).toEqual(['', '', 'in selected']);
    expect(view.transform()).toBe('translateX(calc(-200% + 0px))');
  });
});
