/*
 * Shows the InfoKu page, which is either the list of topics or one opened entry. Mounting sends
 * FetchInfo to the bloc; the resulting state is paired into topics and drawn as tiles, and a
 * tapped entry takes the list's place until a back step clears it. Because the list is removed
 * meanwhile, its scroll position and the tile that was tapped are kept in refs and restored on
 * return. Which topics are open is tied to the loaded state it was chosen for.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { InfoBloc } from '../../../bloc/info/info_bloc';
import { FetchInfo } from '../../../bloc/info/info_event';
import { InfoError, InfoLoaded, InfoLoading, type InfoState } from '../../../bloc/info/info_state';
import type { InfoDetailData } from '../../../data/models/info_detail';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { PanelPage } from '../../widget/panel_page';
import { TitleBar } from '../../widget/title_bar';
import { InfoItem } from './info_item';
import { pairInfoTopics } from './info_topics';
import { InfoDetailView } from './view/info_detail_view';
import { InfoHeaderCard } from '../../widget/info_header_card';
import { Centred } from '../../widget/centred';

const opening = new InfoLoading({ infoUtama: null, infoDetail: null });
/**
 * Shared as the starting value, so it must not be changed; _toggleTopic copies it before adding to
 * it.
 */
const noneExpanded: ReadonlySet<number> = new Set();

/** The topics a loaded list shows open, by position; a list loaded anew starts all closed. */
interface Expansion {
  /**
   * Compared by identity, so positions chosen for one load do not carry over to the next, where
   * they could mean other topics.
   */
  of: InfoLoaded | null;
  open: ReadonlySet<number>;
}

export function InfokuScreen() {
  const bloc = useBloc(InfoBloc);
  const state = useBlocState(bloc);
  // The controller outlives the page: what it held before this opening's fetch is not shown.
  const [heldBefore] = useState(() => bloc.state);
  // Holds until the bloc gives out a different state object. Without it, reopening the page would
  // flash the previous topics or an old error.
  const shown: InfoState = state === heldBefore ? opening : state;

  const [pageTitle, setPageTitle] = useState('');
  const [selected, setSelected] = useState<InfoDetailData | null>(null);
  const [expansion, setExpansion] = useState<Expansion>({ of: null, open: noneExpanded });
  const listScroll = useRef(0);
  // The entry tile that opened the detail, by topic number and place, to take the focus back.
  const openedFrom = useRef<string | null>(null);
  const listRef = useRef<HTMLDivElement>(null);

  // The void operator discards the promise, since an effect may return nothing but a cleanup
  // function.
  useEffect(() => void bloc.add(new FetchInfo()), [bloc]);
  // A back step (the arrow, Android back, the browser's back) closes the entry before the page.
  useBackToClose(selected !== null, () => setSelected(null));
  // Back from an entry finds the list where it was left, the focus on the tile that opened it.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the list does not appear at the top first. On the first
    // mount the scroll offset is 0 and no tile is noted, so no focus moves.
    if (selected !== null || !listRef.current) return;
    listRef.current.scrollTop = listScroll.current;
    if (openedFrom.current === null) return;
    listRef.current.querySelector<HTMLElement>(openedFrom.current)?.focus({ preventScroll: true });
    openedFrom.current = null;
  }, [selected]);

  const topics = useMemo(
    () =>
      shown instanceof InfoLoaded && shown.infoUtama && shown.infoDetail
        ? pairInfoTopics(shown.infoUtama, shown.infoDetail)
        : [],
    [shown],
  );
  const expanded =
    shown instanceof InfoLoaded && expansion.of === shown ? expansion.open : noneExpanded;

  const _toggleTopic = (loaded: InfoLoaded, index: number, title: string) => {
    setPageTitle(title);
    setExpansion((previous) => {
      const open = new Set(previous.of === loaded ? previous.open : noneExpanded);
      // Set.delete tells whether the position was there: with 0 open, tapping 0 leaves none open,
      // while tapping 2 leaves 0 and 2.
      if (!open.delete(index)) open.add(index);
      return { of: loaded, open };
    });
  };

  const _openDetail = (infoDetail: InfoDetailData, topic: number, entry: number) => {
    // Must be read before the entry is selected, because the list element goes away with that
    // render.
    if (listRef.current) listScroll.current = listRef.current.scrollTop;
    // The first entry of the second topic gives [data-topic="2"] [data-entry="0"]: topics count
    // from 1 here and entries from 0, as InfoItem writes them.
    openedFrom.current = `[data-topic="${topic}"] [data-entry="${entry}"]`;
    setSelected(infoDetail);
  };

  const _buildInfoHeader = () => <InfoHeaderCard title="Ketahui Informasi terkait HIV" />;

  const _buildBody = (): ReactNode => {
    if (shown instanceof InfoLoading)
      return (
        <Centred>
          <CircularProgress aria-label="Memuat informasi" />
        </Centred>
      );
    if (shown instanceof InfoError) return <Centred alert>{shown.message}</Centred>;
    if (!(shown instanceof InfoLoaded)) return null;
    // Also reached when a loaded state lacks either half, since topics is then an empty array.
    if (topics.length === 0) {
      return <Centred>No data found</Centred>;
    }
    return (
      <Box component="ul" aria-label="Topik" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {topics.map((topic, index) => (
          <InfoItem
            key={index}
            number={index + 1}
            topic={topic}
            expanded={expanded.has(index)}
            onToggle={(title) => _toggleTopic(shown, index, title)}
            onOpenDetail={(detail, entry) => _openDetail(detail, index + 1, entry)}
          />
        ))}
      </Box>
    );
  };

  const _buildListInfo = () => (
    <>
      {_buildInfoHeader()}
      <Box
        ref={listRef}
        sx={{
          flex: 1,
          minHeight: 0,
          mt: 2,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {_buildBody()}
      </Box>
    </>
  );

  return (
    <PanelPage
      header={<TitleBar title={selected ? pageTitle : 'InfoKu'} transparent />}
      panelComponent="main"
      panelSx={{ p: 2, overflowY: selected ? 'auto' : 'hidden' }}
    >
      {selected ? <InfoDetailView infoDetail={selected} /> : _buildListInfo()}
    </PanelPage>
  );
}
