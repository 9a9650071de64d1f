import Typography from '@mui/material/Typography';

/** Steps to follow, in order, numbered. */
export function StepList(props: { steps: readonly string[] }) {
  return (
    <Typography
      component="ol"
      variant="bodyMedium"
      sx={{ m: 0, pl: 3, display: 'grid', gap: 0.75 }}
    >
      {props.steps.map((step) => (
        <li key={step}>{step}</li>
      ))}
    </Typography>
  );
}
