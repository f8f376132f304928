// `npm run export:web`: the web export in dist/ for EXPO_PUBLIC_RAVUNA_API_ORIGIN, with the welcome
// screen's first paint written into its index.html.
import { exportWeb } from './lib/tools.mjs';

const apiOrigin = process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN;
if (!apiOrigin) {
  console.error('Set EXPO_PUBLIC_RAVUNA_API_ORIGIN to the backend origin (e.g. https://api.example.id).');
  process.exit(1);
}
const clear = process.argv.includes('--clear');
if (!(await exportWeb({ apiOrigin, outDir: 'dist', clear }))) process.exit(1);
