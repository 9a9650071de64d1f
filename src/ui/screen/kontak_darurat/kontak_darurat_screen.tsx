/*
 * Fetches the emergency numbers when the tab is mounted and shows them as cards that dial. The
 * bloc's state picks what fills the area under the header: a progress, the error's message, a text
 * for an empty list, or the cards. A tap goes to `dialNumber` with the platform's launcher and
 * leaves that state untouched.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { KontakDaruratBloc } from '../../../bloc/kontak_darurat/kontak_darurat_bloc';
import { FetchKontakDarurat } from '../../../bloc/kontak_darurat/kontak_darurat_event';
import {
  KontakDaruratError,
  KontakDaruratLoaded,
  KontakDaruratLoading,
  type KontakDaruratState,
} from '../../../bloc/kontak_darurat/kontak_darurat_state';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { PanelHeading, PanelPage } from '../../widget/panel_page';
import { usePlatformServices } from '../../platform_services';
import { dialNumber } from './dial_action';
import { KontakDaruratCard } from './kontak_darurat_card';
import { InfoHeaderCard } from '../../widget/info_header_card';
import { Centred } from '../../widget/centred';

/**
 * Stands in for an absent name or number, and as a number it is also what gets dialled.
 */
const NOT_GIVEN = 'N/A';

/** The "Telp Darurat" tab: the server's emergency numbers; a tap opens the dialer. */
export function EmergencyScreen() {
  const bloc = useBloc(KontakDaruratBloc);
  const state = useBlocState(bloc);
  const { launcher } = usePlatformServices();

  // `void` drops the promise, because an effect may return nothing but a cleanup function.
  useEffect(() => void bloc.add(new FetchKontakDarurat()), [bloc]);

  // Not awaited and never blocking: two quick taps dial twice.
  const _dial = (number: string) => void dialNumber(launcher, number);

  const _buildListArea = (state: KontakDaruratState): ReactNode => {
    if (state instanceof KontakDaruratLoading)
      return (
        <Centred>
          <CircularProgress aria-label="Memuat" />
        </Centred>
      );
    if (state instanceof KontakDaruratError) return <Centred alert>{state.message}</Centred>;
    // Any other state, such as one before the fetch has begun, leaves the area blank under the
    // header.
    if (!(state instanceof KontakDaruratLoaded)) return null;
    // A loaded state without data is treated like an empty list.
    const items = state.kontakDarurat?.data ?? [];
    if (items.length === 0) {
      return <Centred>Informasi kontak darurat belum tersedia</Centred>;
    }
    // Cards are keyed by position: the server's order is kept and the cards hold no state of their
    // own.
    return (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {items.map((item, index) => {
          // Worked out once, so the card shows exactly the text that a tap dials.
          const noTelp = item.noTelp ?? NOT_GIVEN;
          return (
            <KontakDaruratCard
              key={index}
              nama={item.nama ?? NOT_GIVEN}
              noTelp={noTelp}
              onTap={() => _dial(noTelp)}
            />
          );
        })}
      </ul>
    );
  };

  // The header and the info card stand outside the scrolling part, so they stay in place in every
  // state.
  return (
    <PanelPage header={<PanelHeading>Kontak Darurat</PanelHeading>} panelSx={{ px: 2, pt: 3 }}>
      <InfoHeaderCard flat title="Daftar Nomor Telepon Darurat" subtitle="Tap untuk menghubungi" />
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {_buildListArea(state)}
      </div>
    </PanelPage>
  );
}
