// Draws the phone app's launcher icons and splash pictures into android/app/src/main/res
// (run: node node_modules/tsx/dist/cli.mjs scripts/make_android_icons.ts).
import fs from 'node:fs';
import path from 'node:path';
import { renderSvgs } from './render_svg';

const root = path.resolve(import.meta.dirname, '..');
const res = path.join(root, 'android/app/src/main/res');
const fontDir = path.join(root, 'node_modules/@fontsource/poppins/files');
const brandBlue = '#1E82F2';

/**
 * The mark on a 108-unit canvas, inside the central 66 units that every launcher shape keeps:
 * a capsule and the clock of the daily dose.
 */
const mark = `
  <g transform="translate(50 58) rotate(-40)">
    <rect x="-27" y="-11" width="54" height="22" rx="11" fill="#FFFFFF"/>
    <path d="M-16 -11 H0 V11 H-16 A11 11 0 0 1 -16 -11 Z" fill="#E53935"/>
    <rect x="-21" y="-6" width="13" height="3.5" rx="1.75" fill="#FFFFFF" fill-opacity="0.6"/>
  </g>
  <g transform="translate(70 38)">
    <circle r="13" fill="#FFFFFF"/>
    <circle r="10" fill="none" stroke="#0551A7" stroke-width="2.5"/>
    <path d="M0 -6.5 V0 L4.5 3" fill="none" stroke="#0551A7" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;

const svg = (width: number, height: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/** Launcher densities: the legacy icon is 48 dp, the adaptive layers 108 dp. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

// The legacy icons show the mark larger than the adaptive layer does: no launcher crops them.
const legacyView = '15 15 78 78';

const iconJobs = Object.entries(densities).flatMap(([density, scale]) => {
  const dir = path.join(res, `mipmap-${density}`);
  const legacy = 48 * scale;
  const layer = 108 * scale;
  return [
    {
      svg: svg(layer, layer, '0 0 108 108', mark),
      out: path.join(dir, 'ic_launcher_foreground.png'),
      size: layer,
    },
    {
      svg: svg(
        legacy,
        legacy,
        legacyView,
        `<rect x="17" y="17" width="74" height="74" rx="16" fill="${brandBlue}"/>${mark}`,
      ),
      out: path.join(dir, 'ic_launcher.png'),
      size: legacy,
    },
    {
      svg: svg(
        legacy,
        legacy,
        legacyView,
        `<circle cx="54" cy="54" r="37" fill="${brandBlue}"/>${mark}`,
      ),
      out: path.join(dir, 'ic_launcher_round.png'),
      size: legacy,
    },
  ];
});

const poppins = fs
  .readFileSync(path.join(fontDir, 'poppins-latin-700-normal.woff2'))
  .toString('base64');
const font = `<style>@font-face { font-family: Poppins; font-weight: 700;
  src: url(data:font/woff2;base64,${poppins}) format("woff2"); }</style>`;

/** Before Android 12 the window shows this picture, stretched to the screen, until the app draws. */
function splash(width: number, height: number): string {
  const unit = Math.min(width, height) / 320;
  const markSize = 150 * unit;
  const top = height / 2 - markSize * 0.62;
  return svg(
    width,
    height,
    `0 0 ${width} ${height}`,
    `${font}<rect width="${width}" height="${height}" fill="${brandBlue}"/>
     <g transform="translate(${(width - markSize) / 2} ${top}) scale(${markSize / 66}) translate(-21 -21)">${mark}</g>
     <text x="${width / 2}" y="${top + markSize + 34 * unit}" text-anchor="middle" font-family="Poppins"
       font-weight="700" font-size="${26 * unit}" fill="#FFFFFF">Teman ARV</text>`,
  );
}

const splashSizes: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};

const splashJobs = Object.entries(splashSizes).map(([dir, [width, height]]) => ({
  svg: splash(width, height),
  out: path.join(res, dir, 'splash.png'),
  size: width,
  height,
}));

const jobs = [...iconJobs, ...splashJobs];
for (const job of jobs) fs.mkdirSync(path.dirname(job.out), { recursive: true });
await renderSvgs(jobs);
for (const job of jobs) {
  console.log(
    `${path.relative(root, job.out)}: ${Math.round(fs.statSync(job.out).size / 1024)} KB`,
  );
}
