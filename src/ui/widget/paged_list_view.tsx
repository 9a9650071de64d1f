import { useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type ReactNode,
} from 'react';
import type { PagedList } from '../../bloc/paged_list';
import styles from './paged_list_view.module.css';
import { ProgressRing } from './progress_ring';

/**
 * Rows are drawn and let go in blocks of this many, with at least half a block beyond the top of
 * the screen and a block beyond its bottom: the rows drawn change once in two rows scrolled rather
 * than at every row, and a frame mostly either adds rows at one end or lets them go at the other,
 * which costs much less than both for each row.
 */
const BLOCK = 4;
/** The next page is asked for while this many rows held are still below the screen. */
const ROWS_AHEAD = 15;
const GAP = 8;

const More = memo(function More(props: { label: string }) {
  return <ProgressRing size={24} label={props.label} />;
});

interface RowProps<R> {
  row: R;
  index: number;
  /** How many rows there are, or -1 while more are to come. */
  setSize: number;
  label: string;
  render: (row: R) => ReactNode;
  measure: (node: HTMLLIElement | null) => void;
  /** Where a row drawn apart from the others sits, from the top of the first of them. */
  top?: number;
}

/**
 * One row in its list item; drawn again only when its row, its place or the list's size changes,
 * so rows coming into view while the list scrolls leave the others alone.
 */
const Row = memo(function Row<R>(props: RowProps<R>) {
  const { row, index, setSize, label, render, measure, top } = props;
  return (
    <li
      ref={measure}
      className={top === undefined ? undefined : styles.apart}
      style={top === undefined ? undefined : { top }}
      data-index={index}
      tabIndex={-1}
      aria-label={label}
      aria-posinset={index + 1}
      aria-setsize={setSize}
    >
      {render(row)}
    </li>
  );
}) as <R>(props: RowProps<R> & { key: Key }) => ReactNode;

interface PagedListViewProps<R> {
  /** The list's name, as a screen reader says it. */
  label: string;
  list: PagedList<R>;
  /** The row's name, as a screen reader says it. */
  rowLabel: (row: R) => string;
  /**
   * Draws a row, as a `ListCard` `inItem`. Keep it the same function from one drawing to the
   * next (`useCallback`), and let it build no styles of its own.
   */
  renderRow: (row: R) => ReactNode;
  /** About how tall a row is until it is measured, in px. */
  estimatedHeight: number;
  /** Asks for the page after the rows held; not while `loadingMore`. */
  onNearEnd: () => void;
  loadingMore: boolean;
  /** The name of the progress shown under the rows while more are to come. */
  moreLabel: string;
  /** Room above the first row, in px. */
  paddingTop?: number;
  /** Room at the sides of the rows, in px. */
  paddingX?: number;
  /** Drawn whole above the rows, scrolling with them: a part of the page that is not paged. */
  header?: ReactNode;
}

/**
 * A long list read page by page, drawn only where it is on screen: a list for screen readers
 * (each row says its place and, once all are read, how many there are), each row reachable by
 * the keyboard, and the page after the rows held asked for before the end comes into view. The
 * scroll position stays while rows are added, changed or deleted; a deleted row that held the
 * focus hands it to the row that takes its place.
 */
export function PagedListView<R extends { readonly id: number }>(props: PagedListViewProps<R>) {
  return (
    <div className={styles.view}>
      <VirtualRows {...props} />
    </div>
  );
}

function VirtualRows<R extends { readonly id: number }>(props: PagedListViewProps<R>) {
  const { list, onNearEnd, loadingMore, estimatedHeight } = props;
  const { rows, complete } = list;
  const scroller = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  const focused = useRef<{ id: number; index: number } | null>(null);
  const headerHeight = useHeight(props.header !== undefined);

  // Whole blocks around the screen; and the focused row, so the focus is not lost when it
  // scrolls out of view.
  const rangeExtractor = useCallback((range: Range) => {
    const from = Math.max(0, Math.floor((range.startIndex - BLOCK / 2) / BLOCK) * BLOCK);
    const to = Math.min(range.count - 1, (Math.floor(range.endIndex / BLOCK) + 2) * BLOCK - 1);
    const indexes: number[] = [];
    for (let index = from; index <= to; index++) indexes.push(index);
    const held = focused.current;
    if (held === null || held.index >= range.count || (held.index >= from && held.index <= to))
      return indexes;
    return held.index < from ? [held.index, ...indexes] : [...indexes, held.index];
  }, []);
  // Kept from one drawing to the next, so the rows' places are worked out again only when the
  // rows change.
  const getItemKey = useCallback((index: number) => rows[index]?.id ?? index, [rows]);
  const estimateSize = useCallback(() => estimatedHeight, [estimatedHeight]);
  // The app is built without React's compiler; the virtualizer redraws this view by itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    gap: GAP,
    paddingStart: props.paddingTop ?? 0,
    // The rows start below the header.
    scrollMargin: headerHeight.px,
    // As under every other row.
    paddingEnd: GAP,
    rangeExtractor,
    // Drawn again only when the rows drawn change; their places follow from the flow.
    directDomUpdates: true,
    onChange: (instance) => {
      // Rows measured below the screen make the list taller without drawing it again.
      if (sizer.current) sizer.current.style.height = `${instance.getTotalSize()}px`;
    },
  });
  const items = virtualizer.getVirtualItems();
  // The rows drawn follow one another, from where the first of them sits; a focused row kept far
  // from them is drawn apart, in its own place.
  const apart = apartIndex(items);
  const flowing = items.filter((item) => item.index !== apart);
  const offset = (flowing[0]?.start ?? 0) - headerHeight.px;
  const lastDrawn = flowing.at(-1)?.index ?? -1;

  useEffect(() => {
    if (!complete && !loadingMore && lastDrawn >= rows.length - ROWS_AHEAD) onNearEnd();
  }, [complete, loadingMore, lastDrawn, rows.length, onNearEnd]);

  // Keeps the focused row's place up to date; when its row is gone, the next one takes the focus.
  useLayoutEffect(() => {
    const held = focused.current;
    if (held === null) return;
    const index = rows.findIndex((row) => row.id === held.id);
    if (index >= 0) {
      focused.current = { id: held.id, index };
      return;
    }
    focused.current = null;
    const next = Math.min(held.index, rows.length - 1);
    if (next < 0 || scroller.current?.contains(document.activeElement)) return;
    scroller.current?.querySelector<HTMLElement>(`li[data-index="${next}"]`)?.focus();
  }, [rows]);

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('li[data-index]');
    const index = Number(row?.dataset.index);
    const id = rows[index]?.id;
    focused.current = id === undefined ? null : { id, index };
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
  };

  const setSize = complete ? rows.length : -1;
  return (
    <div className={styles.scroller} ref={scroller} style={{ paddingInline: props.paddingX }}>
      {props.header !== undefined && (
        <div className={styles.header} ref={headerHeight.ref}>
          {props.header}
        </div>
      )}
      <div className={styles.rows} ref={sizer} style={{ height: virtualizer.getTotalSize() }}>
        <ul
          className={styles.window}
          style={{ transform: `translateY(${offset}px)`, rowGap: GAP }}
          aria-label={props.label}
          onFocus={onFocus}
          onBlur={onBlur}
        >
          {items.map((item) => {
            const row = rows[item.index]!;
            return (
              <Row
                key={item.key}
                row={row}
                index={item.index}
                setSize={setSize}
                label={props.rowLabel(row)}
                render={props.renderRow}
                measure={virtualizer.measureElement}
                top={item.index === apart ? item.start - headerHeight.px - offset : undefined}
              />
            );
          })}
        </ul>
      </div>
      {/* Room for the progress while more are to come; the progress itself, which is drawn
          anew on every frame, only while they are read. */}
      {!complete && (
        <div className={styles.more}>{loadingMore && <More label={props.moreLabel} />}</div>
      )}
    </div>
  );
}

/** The focused row kept far from the rows around the screen: the first or last, not next to them. */
function apartIndex(items: readonly VirtualItem[]): number | undefined {
  const [first, second] = items;
  if (first && second && second.index !== first.index + 1) return first.index;
  const [before, last] = items.slice(-2);
  if (before && last && last.index !== before.index + 1) return last.index;
  return undefined;
}

/** The height of the element given `ref`, kept up to date while `present`. */
function useHeight(present: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [px, setPx] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!present || !node) return;
    const measure = () => setPx(node.offsetHeight);
    measure();
    // Where nothing is laid out (tests without a browser) there is nothing to follow.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [present]);
  return { ref, px: present ? px : 0 };
}
