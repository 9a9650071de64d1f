import Box from '@mui/material/Box';
import { textTheme } from '../../../theme/app_theme';

/** Steps to follow, in order, numbered. */
export function StepList(props: { steps: readonly string[] }) {
  return (
    <Box component="ol" sx={{ m: 0, pl: 3, display: 'grid', gap: 0.75, ...textTheme.bodyMedium }}>
      {props.steps.map((step) => (
        <li key={step}>{step}</li>
      ))}
    </Box>
  );
}
