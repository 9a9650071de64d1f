import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';

/** A page pushed over the main screen: the title bar with its back arrow, then the content. */
export function PageScaffold(props: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={props.title} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </Box>
    </Box>
  );
}
