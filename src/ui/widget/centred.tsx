import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * What stands in a list's place (a spinner, a message, a button): centred in the room the list
 * would take, whether its parent lays it out as a column or gives it its full height.
 */
export function Centred(props: {
  children: ReactNode;
  alert?: boolean;
  /** A palette entry, such as "error.main". */
  color?: string;
}) {
  return (
    <Box
      role={props.alert ? 'alert' : undefined}
      sx={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 3,
        textAlign: 'center',
        typography: 'bodyMedium',
        color: props.color,
      }}
    >
      {props.children}
    </Box>
  );
}
