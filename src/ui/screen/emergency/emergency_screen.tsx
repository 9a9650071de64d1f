import InfoOutlined from '@mui/icons-material/InfoOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { KontakDaruratBloc } from '../../../bloc/kontak_darurat/kontak_darurat_bloc';
import { FetchKontakDarurat } from '../../../bloc/kontak_darurat/kontak_darurat_event';
import type { KontakDaruratState } from '../../../bloc/kontak_darurat/kontak_darurat_state';
import { useBloc, useBlocState } from '../../../platform/bloc/bloc_hooks';
import { BRAND_BLUE, textTheme } from '../../../theme/app_theme';
import { PanelHeading, PanelPage } from '../../widget/panel_page';
import { usePlatformServices } from '../../platform_services';
import { dialNumber } from './dial_action';
import { KontakDaruratCard } from './kontak_darurat_card';

const NOT_GIVEN = 'N/A';

/** The "Telp Darurat" tab: the server's emergency numbers; a tap opens the dialer. */
export function EmergencyScreen() {
  const bloc = useBloc(KontakDaruratBloc);
  const state = useBlocState(bloc);
  const { launcher } = usePlatformServices();

  useEffect(() => void bloc.add(new FetchKontakDarurat()), [bloc]);

  // Not awaited and never blocking: two quick taps dial twice.
  const _dial = (number: string) => void dialNumber(launcher, number);

  const _buildListArea = (state: KontakDaruratState): ReactNode => {
    switch (state.kind) {
      case 'KontakDaruratInitial':
        return null;
      case 'KontakDaruratLoading':
        return (
          <Centred>
            <CircularProgress aria-label="Memuat" />
          </Centred>
        );
      case 'KontakDaruratError':
        return (
          <Centred>
            <Typography role="alert" sx={textTheme.bodyMedium}>
              {state.message}
            </Typography>
          </Centred>
        );
      case 'KontakDaruratLoaded': {
        const items = state.kontakDarurat.data;
        if (items.length === 0) {
          return (
            <Centred>
              <Typography sx={textTheme.bodyMedium}>
                Informasi kontak darurat belum tersedia
              </Typography>
            </Centred>
          );
        }
        return (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {items.map((item, index) => {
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
      }
    }
  };

  return (
    <PanelPage header={<PanelHeading>Kontak Darurat</PanelHeading>} panelSx={{ px: 2, pt: 3 }}>
      <InfoHeader />
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {_buildListArea(state)}
      </div>
    </PanelPage>
  );
}

function InfoHeader() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        borderRadius: 12,
        background: '#EEEEEE',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <InfoOutlined sx={{ color: BRAND_BLUE }} />
      </div>
      <div>
        <Typography component="h2" sx={{ ...textTheme.bodyLarge, fontWeight: 600 }}>
          Daftar Nomor Telepon Darurat
        </Typography>
        <Typography sx={textTheme.bodySmall}>Tap untuk menghubungi</Typography>
      </div>
    </div>
  );
}

function Centred(props: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 24px',
      }}
    >
      {props.children}
    </div>
  );
}
