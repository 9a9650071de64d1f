// The phone app has no content server of its own and may not speak plain http, so its build
// takes only an https content address (run before `vite build` by `npm run build:android`).
const configured = process.env.VITE_API_BASE_URL;

if (!configured) {
  console.warn(
    'VITE_API_BASE_URL is not set: the phone app will look for its content on its own origin and ' +
      'find none. Build the release with VITE_API_BASE_URL=https://<content server>/api/.',
  );
} else if (!URL.canParse(configured) || new URL(configured).protocol !== 'https:') {
  console.error(`VITE_API_BASE_URL must be an https:// address for the phone app: ${configured}`);
  process.exit(1);
}
