/*
 * Shows the news list and opens a tapped headline as a page over it. On mount the screen sends one
 * fetch event to its bloc, and the state that comes back decides what fills the panel: a text, a
 * progress indicator or the list. A tap passes the item's link through `webAddress`; a usable
 * address goes into local state, which opens the article page, and closing that page clears it.
 * The list and the bloc stay mounted underneath, so coming back needs no new fetch.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { BeritaBloc } from '../../../bloc/berita/berita_bloc';
import { FetchBerita } from '../../../bloc/berita/berita_event';
import { BeritaError, BeritaInitial, BeritaLoading } from '../../../bloc/berita/berita_state';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { webAddress, type WebAddress } from '../../../platform/web_view/web_address';
import { ToastUtils } from '../../../utils/toast_utils';
import { PanelPage } from '../../widget/panel_page';
import { BeritaWebViewScreen } from './berita_web_view_screen';
import { InfoHeaderCard } from '../../widget/info_header_card';
import { Centred } from '../../widget/centred';

// The large label style of the toolkit's text theme, in the app's font and colour.
const labelLarge = { fontWeight: 500, lineHeight: '20px', letterSpacing: '0.1px' } as const;

/** The "Berita" tab: the headlines of the content server; a tap opens the article in the app. */
export function NewsScreen() {
  const bloc = useBloc(BeritaBloc);
  const state = useBlocState(bloc);
  // Null means no article is open. The type admits only addresses that `webAddress` has accepted,
  // so a raw link from the server cannot be put here by mistake.
  const [article, setArticle] = useState<WebAddress | null>(null);

  // `void` drops the result of `add`, since React would take a returned value for the cleanup
  // function. The effect runs after the first render, which is why the initial text shows before
  // the progress indicator.
  useEffect(() => void bloc.add(new FetchBerita()), [bloc]);

  // A missing link and an unusable one end the same way: for null or `/artikel/1` there is no
  // address, the toast is shown and `article` stays as it was.
  const _openBerita = (linkBerita: string | null) => {
    const address = webAddress(linkBerita);
    if (address) setArticle(address);
    else ToastUtils.showErrorMessage('Berita ini tidak dapat dibuka.');
  };

  // 8 above and 8 below each entry, as padding: margins of neighbours would fold into one.
  const _infoBerita = (judul: string, linkBerita: string | null, key: number) => (
    <Box component="li" key={key} sx={{ py: 1 }}>
      <ButtonBase
        onClick={() => _openBerita(linkBerita)}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'flex-start',
          textAlign: 'left',
          p: 2,
          bgcolor: 'surface.tile',
          border: 2,
          borderColor: 'greys.dot',
          borderRadius: '6px',
        }}
      >
        <Typography component="span" variant="bodyMedium" sx={labelLarge}>
          {judul}
        </Typography>
      </ButtonBase>
    </Box>
  );

  // The three early returns leave only the loaded state, the one whose `berita` is read further
  // down. Keep them ahead of those reads.
  const _buildNewsList = (): ReactNode => {
    if (state instanceof BeritaInitial) return <Centred>Tidak ada data.</Centred>;
    if (state instanceof BeritaLoading)
      return (
        <Centred>
          <CircularProgress aria-label="Memuat berita" />
        </Centred>
      );
    if (state instanceof BeritaError) return <Centred>{state.message}</Centred>;
    // An empty list says so, rather than leaving a blank panel.
    if ((state.berita?.data ?? []).length === 0) return <Centred>Belum ada berita</Centred>;
    // The list scrolls inside the panel; `minHeight: 0` lets it shrink below its content, without
    // which a flex child would grow instead of scrolling. Position serves as the key, so entries
    // with equal or missing ids do not clash.
    return (
      <Box
        component="ul"
        aria-label="Daftar berita"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}
      >
        {(state.berita?.data ?? []).map((item, index) =>
          _infoBerita(item.judul ?? '-', item.linkBerita, index),
        )}
      </Box>
    );
  };

  return (
    <PanelPage
      header={
        <Box
          sx={{
            position: 'relative',
            mt: '20px',
            height: 90,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            variant="headlineSmall"
            component="h1"
            sx={{ color: 'common.white', fontSize: 20 }}
          >
            Berita
          </Typography>
        </Box>
      }
      panelSx={{ p: 2 }}
    >
      {_buildInfoHeader()}
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {_buildNewsList()}
      <BeritaWebViewScreen address={article} onClose={() => setArticle(null)} />
    </PanelPage>
  );
}

function _buildInfoHeader() {
  return <InfoHeaderCard title="Berita Tentang HIV" subtitle="Tap untuk membuka berita" />;
}
