import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';

/**
 * A page pushed over the main screen: the title bar with its back arrow, then the content.
 * `fill` holds the page to the screen's height, for content that scrolls inside it (a long list).
 */
export function PageScaffold(props: { title: string; fill?: boolean; children?: ReactNode }) {
  return (
    <Box
      sx={{
        ...(props.fill ? { height: '100%' } : { minHeight: '100%' }),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TitleBar title={props.title} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: props.fill ? 0 : undefined,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
