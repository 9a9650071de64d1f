import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { PanelPage } from '../../widget/panel_page';
import { TitleBar } from '../../widget/title_bar';
import { KeluhanMenu } from './keluhan_menu';
import { useSteadyHeight } from './steady_height';
import { InputKeluhanView } from './view/input_keluhan_view';
import { RekapkeluhanView } from './view/rekapkeluhan_view';
import { InfoHeaderCard } from '../../widget/info_header_card';

type Step = 1 | 2 | 3;

const headerText: Record<Step, string> = {
  1: 'Ketahui Informasi terkait HIV',
  2: 'Deskripsikan Jenis Keluhan Yang Anda Alami',
  3: 'Rekap Keluhan',
};

/** The complaint diary: a menu, the entry of a complaint, and the recap of saved ones. */
export function KeluhanScreen() {
  const [step, setStep] = useState<Step>(1);
  const page = useRef<HTMLDivElement>(null);
  useSteadyHeight(page);

  const updateStep = (next: Step) => setStep(next);
  // From the entry or the recap, a back step (arrow, Android back, browser back) returns to the
  // menu; only the menu lets the page go.
  useBackToClose(step !== 1, () => updateStep(1));

  const _buildContent = () => {
    switch (step) {
      case 1:
        return <KeluhanMenu onInput={() => updateStep(2)} onRekap={() => updateStep(3)} />;
      case 2:
        return <InputKeluhanView onComplete={() => updateStep(1)} />;
      case 3:
        return <RekapkeluhanView />;
    }
  };

  return (
    <PanelPage
      ref={page}
      header={<TitleBar title="Keluhan" transparent />}
      panelComponent="main"
      panelSx={{ gap: 2, px: 2, pt: 3, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <InfoHeaderCard flat title={headerText[step]} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {_buildContent()}
      </Box>
    </PanelPage>
  );
}
