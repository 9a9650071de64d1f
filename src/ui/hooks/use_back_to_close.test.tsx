/*
 * Runs the hook against jsdom's real history, with small components that open and close overlays
 * by back steps and by code. History moves land later, so each test waits for the popstate event
 * before it looks at the screen. The hook keeps its open overlays in module-level lists shared by
 * these tests, so each test ends with all of its overlays closed.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { afterOverlaysClosed, useBackToClose } from './use_back_to_close';

function Overlay(props: { name: string; open: boolean; onClose: () => void }) {
  useBackToClose(props.open, props.onClose);
  return props.open ? <p>{props.name}</p> : null;
}

/** A sheet with a dialog over it, each closed by a back step or by code. */
function Sheets() {
  const [sheet, setSheet] = useState(true);
  const [dialog, setDialog] = useState(true);
  return (
    <>
      <Overlay name="sheet" open={sheet} onClose={() => setSheet(false)} />
      <Overlay name="dialog" open={dialog} onClose={() => setDialog(false)} />
      <button onClick={() => setDialog(false)}>close dialog</button>
    </>
  );
}

/** One overlay replaced by another in the same step, as a dialog that leads to the next. */
function Swap() {
  const [shown, setShown] = useState<'first' | 'second' | null>('first');
  return (
    <>
      <Overlay name="first" open={shown === 'first'} onClose={() => setShown(null)} />
      <Overlay name="second" open={shown === 'second'} onClose={() => setShown(null)} />
      <button onClick={() => setShown('second')}>next</button>
    </>
  );
}

/** A dialog whose button closes it and leads to another page, as the offer of a page does. */
function Leading(props: { onLeave: () => void }) {
  const [open, setOpen] = useState(true);
  const leaving = useRef(false);
  useBackToClose(open, () => setOpen(false));
  // Runs after every render, hence the flag, which is cleared so the job is handed over once. By
  // then the hook's cleanup has asked for its back step, so `afterOverlaysClosed` holds the job
  // until that lands.
  useEffect(() => {
    if (open || !leaving.current) return;
    leaving.current = false;
    afterOverlaysClosed(props.onLeave);
  });
  return open ? (
    <button
      onClick={() => {
        leaving.current = true;
        setOpen(false);
      }}
    >
      leave
    </button>
  ) : null;
}

/**
 * Call it before the step is started, or the event could be missed. The hook's listener was added
 * when the overlay rendered, so it has already run when this resolves.
 */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

async function back() {
  const done = popped();
  window.history.back();
  await act(() => done);
}

describe('useBackToClose', () => {
  it('closes the innermost overlay per back step', async () => {
    render(<Sheets />);
    await back();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    await back();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('leaves the overlay below open when the one above is closed by code', async () => {
    render(<Sheets />);
    // Closing by code makes the hook step back itself. That popstate is counted as its own and
    // must not close the sheet.
    const done = popped();
    act(() => screen.getByText('close dialog').click());
    await act(() => done);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    await back();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('keeps one entry per open overlay when one replaces another in the same step', async () => {
    render(<Swap />);
    // Includes the first overlay's entry. Pushing after the step back overwrites that entry, so
    // the length stays the same; pushing before it would add one.
    const withFirst = window.history.length;
    const done = popped();
    act(() => screen.getByText('next').click());
    await act(() => done);
    // The first one's entry was dropped before the second one's was pushed.
    expect(window.history.length).toBe(withFirst);
    expect(screen.getByText('second')).toBeTruthy();
    await back();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('opens a page from a closing overlay only once its back step has landed, so it stays', async () => {
    const next = { page: 'next' };
    render(<Leading onLeave={() => window.history.pushState(next, '')} />);
    const done = popped();
    act(() => screen.getByText('leave').click());
    await act(() => done);
    expect(window.history.state).toEqual(next);
    // No overlay is open any more, so this step closes nothing and just leaves the pushed page.
    await back();
    expect(window.history.state).not.toEqual(next);
  });
});
