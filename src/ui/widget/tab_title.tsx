/*
 * Draws a blue band with the tab's title as its `h1` and stacks the children under it.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BRAND_BLUE } from '../../theme/app_theme';

/** The heading band of a main-screen tab. */
export function TabTitle(props: { title: string; children?: ReactNode }) {
  // `minHeight` lets the column outgrow its parent with long content, and the band outgrow 64 px
  // when a title wraps.
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          background: BRAND_BLUE,
          padding: '16px 20px',
          minHeight: 64,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Typography variant="headlineSmall" component="h1" sx={{ color: '#FFFFFF', fontSize: 20 }}>
          {props.title}
        </Typography>
      </div>
      {props.children}
    </div>
  );
}
