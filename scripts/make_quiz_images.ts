// Draws the two quiz pictures of the app
// (run: node node_modules/tsx/dist/cli.mjs scripts/make_quiz_images.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { renderSvgs } from './render_svg';

const root = path.resolve(import.meta.dirname, '..');
const imagesDir = path.join(root, 'public/assets/images');

// Drawn at twice the size the screens show them (200 and 100 points), for sharp phone screens.
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">${body}</svg>`;

/** A round badge holding a white check mark or cross. */
const badge = (x: number, y: number, colour: string, mark: 'check' | 'cross') => `
  <g transform="translate(${x} ${y})">
    <circle r="40" fill="${colour}"/>
    <path d="${mark === 'check' ? 'M-18 2 L-5 15 L19 -13' : 'M-14 -14 L14 14 M14 -14 L-14 14'}"
      fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;

/** The red awareness ribbon, two crossing strokes. */
const ribbon = (x: number, y: number, scale: number) => `
  <g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-34 110 L20 18 C32 -4 20 -36 0 -36 C-20 -36 -32 -4 -20 18 L34 110" stroke="#B71C1C" stroke-width="30"/>
    <path d="M-34 110 L20 18 C32 -4 20 -36 0 -36 C-20 -36 -32 -4 -20 18 L34 110" stroke="#E53935" stroke-width="22"/>
  </g>`;

// A question in a speech bubble, with the two answers beside it. The card behind it is white,
// so the picture is drawn on white and kept as a photo-sized JPEG.
const illustration = svg(
  400,
  `<rect width="400" height="400" fill="#fff"/>
  <circle cx="200" cy="210" r="170" fill="#E3F2FD"/>
  <circle cx="330" cy="70" r="14" fill="#FFB74D"/><circle cx="62" cy="96" r="9" fill="#F06292"/>
  <circle cx="350" cy="300" r="10" fill="#81C784"/><circle cx="48" cy="318" r="12" fill="#BA68C8"/>
  <g transform="translate(196 176)">
    <path d="M-120 -96 H120 A34 34 0 0 1 154 -62 V54 A34 34 0 0 1 120 88 H-20 L-70 132 L-62 88 H-120 A34 34 0 0 1 -154 54 V-62 A34 34 0 0 1 -120 -96 Z"
      fill="#1E82F2"/>
    <path d="M-120 -96 H120 A34 34 0 0 1 154 -62 V-40 H-154 V-62 A34 34 0 0 1 -120 -96 Z" fill="#fff" fill-opacity="0.12"/>
    <path d="M-34 -34 C-34 -70 34 -70 34 -34 C34 -8 0 -2 0 22" fill="none" stroke="#fff" stroke-width="22"
      stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="0" cy="58" r="13" fill="#fff"/>
  </g>
  ${ribbon(82, 250, 0.62)}
  ${badge(270, 318, '#4CAF50', 'check')}${badge(354, 230, '#F44336', 'cross')}`,
);

const star = (r: number, inner: number) =>
  Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : inner;
    return `${(Math.cos(angle) * radius).toFixed(1)} ${(Math.sin(angle) * radius).toFixed(1)}`;
  }).join(' L');

// A medal with a star and confetti, on a transparent background: it sits on the white dialog.
const greatJob = svg(
  200,
  `${[
    [70, 60, '#F06292', 20],
    [330, 80, '#64B5F6', -30],
    [48, 230, '#81C784', 45],
    [352, 250, '#BA68C8', -15],
    [110, 24, '#FFB74D', 60],
    [296, 20, '#E57373', 10],
  ]
    .map(
      ([x, y, colour, angle]) =>
        `<rect x="-14" y="-6" width="28" height="12" rx="4" fill="${colour}" transform="translate(${x} ${y}) rotate(${angle})"/>`,
    )
    .join('')}
  <path d="M150 250 L110 384 L160 360 L186 400 L214 270 Z" fill="#1E82F2"/>
  <path d="M250 250 L290 384 L240 360 L214 400 L186 270 Z" fill="#0551A7"/>
  <circle cx="200" cy="190" r="136" fill="#F9A825"/>
  <circle cx="200" cy="190" r="112" fill="#FFD54F"/>
  <circle cx="200" cy="190" r="112" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="6"/>
  <path transform="translate(200 196)" d="M${star(76, 32)} Z" fill="#fff"/>
  <path transform="translate(200 196)" d="M${star(60, 25)} Z" fill="#F9A825"/>`,
);

// The shared renderer writes JPEG only for ".jpg" names: render there, then take the app's name.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quiz-images-'));
const jpeg = path.join(scratch, 'quiz_illustration.jpg');
try {
  await renderSvgs([
    { svg: illustration, out: jpeg, size: 400 },
    { svg: greatJob, out: path.join(imagesDir, 'quiz_greatjob.png'), size: 200 },
  ]);
  fs.copyFileSync(jpeg, path.join(imagesDir, 'quiz_illustration.jpeg'));
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
for (const file of ['quiz_illustration.jpeg', 'quiz_greatjob.png']) {
  console.log(
    `public/assets/images/${file}: ${Math.round(fs.statSync(path.join(imagesDir, file)).size / 1024)} KB`,
  );
}
