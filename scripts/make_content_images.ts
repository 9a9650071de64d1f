// Draws the sample pictures of content/images and the banner placeholder of the app
// (run: node node_modules/tsx/dist/cli.mjs scripts/make_content_images.ts).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { renderSvgs } from './render_svg';

const root = path.resolve(import.meta.dirname, '..');
const fontDir = path.join(root, 'node_modules/@fontsource/poppins/files');

const bannerPlaceholder = 'public/assets/images/slide_1.png';

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const font = (weight: number) => {
  const woff2 = fs
    .readFileSync(path.join(fontDir, `poppins-latin-${weight}-normal.woff2`))
    .toString('base64');
  return `@font-face { font-family: Poppins; font-weight: ${weight};
    src: url(data:font/woff2;base64,${woff2}) format("woff2"); }`;
};

const gradient = (id: string, from: string, to: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const rings = (cx: number, cy: number) =>
  [90, 140, 190]
    .map(
      (r) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="18"/>`,
    )
    .join('');

/** The red awareness ribbon, drawn with two crossing strokes. */
const ribbon = (x: number, y: number, scale: number) => `
  <g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-34 110 L20 18 C32 -4 20 -36 0 -36 C-20 -36 -32 -4 -20 18 L34 110" stroke="#B71C1C" stroke-width="30"/>
    <path d="M-34 110 L20 18 C32 -4 20 -36 0 -36 C-20 -36 -32 -4 -20 18 L34 110" stroke="#E53935" stroke-width="22"/>
  </g>`;

const capsule = (x: number, y: number, angle: number, left: string, right: string) => `
  <g transform="translate(${x} ${y}) rotate(${angle})">
    <rect x="-60" y="-22" width="120" height="44" rx="22" fill="${right}"/>
    <path d="M-38 -22 H0 V22 H-38 A22 22 0 0 1 -38 -22 Z" fill="${left}"/>
    <rect x="-46" y="-14" width="30" height="7" rx="3.5" fill="#fff" fill-opacity="0.55"/>
  </g>`;

const clock = (x: number, y: number, r: number) => `
  <g transform="translate(${x} ${y})">
    <circle r="${r}" fill="#fff"/><circle r="${r - 10}" fill="none" stroke="#1E82F2" stroke-width="6"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="-3" y="${-(r - 22)}" width="6" height="${i % 3 ? 8 : 14}" rx="3" fill="#0551A7" transform="rotate(${i * 30})"/>`).join('')}
    <rect x="-5" y="${-(r * 0.45)}" width="10" height="${r * 0.45}" rx="5" fill="#0551A7" transform="rotate(-60)"/>
    <rect x="-4" y="${-(r * 0.65)}" width="8" height="${r * 0.65}" rx="4" fill="#0551A7"/>
    <circle r="9" fill="#E53935"/>
  </g>`;

const heart = (x: number, y: number, s: number, colour: string) => `
  <path transform="translate(${x} ${y}) scale(${s})" fill="${colour}"
    d="M0 30 C-40 0 -60 -20 -60 -42 C-60 -62 -44 -76 -27 -76 C-14 -76 -5 -69 0 -60 C5 -69 14 -76 27 -76 C44 -76 60 -62 60 -42 C60 -20 40 0 0 30 Z"/>`;

const texts = (x: number, lines: { y: number; size: number; weight: number; text: string }[]) =>
  lines
    .map(
      (l) =>
        `<text x="${x}" y="${l.y}" font-family="Poppins" font-size="${l.size}" font-weight="${l.weight}" fill="#fff">${l.text}</text>`,
    )
    .join('');

const banner = (
  file: string,
  bg: [string, string],
  art: string,
  lines: Parameters<typeof texts>[1],
): Picture => ({
  file,
  width: 720,
  height: 300,
  svg: `<defs>${gradient('bg', bg[0], bg[1])}</defs>
    <rect width="720" height="300" fill="url(#bg)"/>${rings(600, 40)}${art}${texts(40, lines)}`,
});

const illustration = (file: string, bg: [string, string], art: string): Picture => ({
  file,
  width: 640,
  height: 360,
  svg: `<defs>${gradient('bg', bg[0], bg[1])}</defs>
    <rect width="640" height="360" fill="url(#bg)"/>${rings(80, 330)}${rings(600, 20)}${art}`,
});

const virus = `
  <g transform="translate(320 180)">
    ${Array.from({ length: 12 }, (_, i) => `<g transform="rotate(${i * 30})"><rect x="-5" y="-118" width="10" height="40" fill="#FFB74D"/><circle cy="-120" r="13" fill="#FF7043"/></g>`).join('')}
    <circle r="84" fill="#FF8A65"/><circle r="84" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="6"/>
    <circle cx="-26" cy="-20" r="16" fill="#fff" fill-opacity="0.35"/><circle cx="28" cy="18" r="22" fill="#fff" fill-opacity="0.25"/>
  </g>
  <path transform="translate(500 210)" d="M0 -70 L56 -48 V0 C56 40 28 62 0 74 C-28 62 -56 40 -56 0 V-48 Z" fill="#fff"/>
  <path transform="translate(500 210)" d="M-22 2 L-6 18 L26 -16" fill="none" stroke="#1E82F2" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;

const pillBottle = `
  <g transform="translate(250 190)">
    <rect x="-70" y="-120" width="140" height="40" rx="10" fill="#ECEFF1"/>
    <rect x="-80" y="-86" width="160" height="200" rx="24" fill="#fff"/>
    <rect x="-80" y="-30" width="160" height="80" fill="#1E82F2" fill-opacity="0.15"/>
    <text x="0" y="22" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="44" fill="#0551A7">ARV</text>
  </g>
  ${capsule(450, 150, -30, '#E53935', '#fff')}${capsule(470, 250, 15, '#FFB300', '#fff')}
  <circle cx="380" cy="300" r="24" fill="#fff"/><rect x="362" y="296" width="36" height="8" rx="4" fill="#CFD8DC"/>`;

const calendar = `
  <g transform="translate(210 180)">
    <rect x="-130" y="-120" width="260" height="240" rx="22" fill="#fff"/>
    <rect x="-130" y="-120" width="260" height="56" rx="22" fill="#E53935"/><rect x="-130" y="-84" width="260" height="20" fill="#E53935"/>
    ${Array.from({ length: 12 }, (_, i) => {
      const cx = -90 + (i % 4) * 60;
      const cy = -20 + Math.floor(i / 4) * 50;
      return i < 9
        ? `<path d="M${cx - 12} ${cy} l9 10 l17 -19" fill="none" stroke="#43A047" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<circle cx="${cx}" cy="${cy}" r="7" fill="#CFD8DC"/>`;
    }).join('')}
  </g>${clock(470, 190, 110)}`;

const notebook = `
  <g transform="translate(260 185)">
    <rect x="-120" y="-140" width="240" height="280" rx="18" fill="#fff"/>
    ${[-80, -30, 20, 70].map((y, i) => `<circle cx="-80" cy="${y}" r="10" fill="${['#FFB300', '#E53935', '#43A047', '#1E82F2'][i]}"/><rect x="-56" y="${y - 6}" width="${[150, 120, 140, 100][i]}" height="12" rx="6" fill="#CFD8DC"/>`).join('')}
  </g>
  <g transform="translate(470 190) rotate(20)">
    <rect x="-18" y="-120" width="36" height="190" rx="18" fill="#fff"/>
    <rect x="-7" y="-60" width="14" height="120" rx="7" fill="#E53935"/><circle cy="80" r="34" fill="#E53935"/>
    <circle cy="80" r="34" fill="none" stroke="#fff" stroke-width="8"/>
  </g>`;

const healthy = `
  ${heart(300, 210, 2.2, '#fff')}
  <path d="M170 190 H250 L272 140 L300 240 L326 170 L344 190 H430" fill="none" stroke="#E53935" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(500 230)">
    <circle r="62" fill="#E53935"/><path d="M0 -60 C10 -90 40 -96 52 -92 C44 -70 24 -60 0 -60 Z" fill="#43A047"/>
    <circle cx="-22" cy="-18" r="12" fill="#fff" fill-opacity="0.4"/>
  </g>
  <g transform="translate(120 260)"><ellipse rx="46" ry="30" fill="#FFB300"/><ellipse cx="-6" cy="-6" rx="14" ry="8" fill="#fff" fill-opacity="0.4"/></g>`;

const uEqualsU = `
  <circle cx="320" cy="180" r="130" fill="#fff"/>
  <text x="320" y="212" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="96" fill="#00897B">U=U</text>
  ${heart(110, 200, 0.9, '#fff')}${heart(530, 200, 0.9, '#fff')}`;

const pictures: Picture[] = [
  banner(
    'content/images/banner/banner_minum_obat.jpg',
    ['#1E82F2', '#0551A7'],
    `${clock(560, 170, 92)}${capsule(470, 250, -25, '#E53935', '#fff')}`,
    [
      { y: 110, size: 40, weight: 700, text: 'Minum ARV' },
      { y: 160, size: 40, weight: 700, text: 'tepat waktu' },
      { y: 212, size: 22, weight: 400, text: 'Setiap hari, di jam yang sama.' },
    ],
  ),
  banner(
    'content/images/banner/banner_uu.jpg',
    ['#26A69A', '#00695C'],
    `<circle cx="570" cy="160" r="96" fill="#fff"/><text x="570" y="186" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="64" fill="#00897B">U=U</text>`,
    [
      { y: 112, size: 34, weight: 700, text: 'Tidak Terdeteksi' },
      { y: 158, size: 34, weight: 700, text: '= Tidak Menularkan' },
      { y: 208, size: 21, weight: 400, text: 'ARV teratur menekan virus.' },
    ],
  ),
  banner(
    'content/images/banner/banner_hidup_sehat.jpg',
    ['#FF8A65', '#D84315'],
    `${heart(575, 190, 1.45, '#fff')}${ribbon(575, 120, 0.62)}`,
    [
      { y: 110, size: 38, weight: 700, text: 'Hidup sehat' },
      { y: 158, size: 38, weight: 700, text: 'bersama HIV' },
      { y: 210, size: 21, weight: 400, text: 'Makan bergizi, bergerak, cukup tidur.' },
    ],
  ),
  illustration('content/images/info/apa_itu_hiv.jpg', ['#1E82F2', '#0551A7'], virus),
  illustration('content/images/info/pengobatan_arv.jpg', ['#42A5F5', '#1565C0'], pillBottle),
  illustration('content/images/info/minum_tepat_waktu.jpg', ['#5C6BC0', '#283593'], calendar),
  illustration('content/images/info/efek_samping.jpg', ['#FFB74D', '#EF6C00'], notebook),
  illustration('content/images/info/hidup_sehat.jpg', ['#66BB6A', '#2E7D32'], healthy),
  illustration('content/images/info/uu.jpg', ['#26A69A', '#00695C'], uEqualsU),
  {
    // Shown before the server's photos arrive, and whenever there are none.
    file: bannerPlaceholder,
    width: 720,
    height: 300,
    // Flat colour: the app ships this file, and a gradient would triple its size.
    svg: `<rect width="720" height="300" fill="#1E82F2"/>${rings(600, 40)}${ribbon(580, 105, 0.95)}
      ${texts(40, [
        { y: 122, size: 40, weight: 700, text: 'Teman ARV' },
        { y: 172, size: 22, weight: 400, text: 'Pengingat minum obat' },
        { y: 204, size: 22, weight: 400, text: 'dan informasi kesehatan.' },
      ])}`,
  },
];

// The text is set in the app's own font, embedded so the page needs nothing else.
const fonts = `<style>${font(400)}${font(700)}</style>`;
for (const picture of pictures)
  fs.mkdirSync(path.dirname(path.join(root, picture.file)), { recursive: true });
await renderSvgs(
  pictures.map((p) => ({
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}">${fonts}${p.svg}</svg>`,
    out: path.join(root, p.file),
    size: p.width,
    height: p.height,
  })),
);
// The banner's picture is the first screen's largest: browsers that read WebP get the same pixels
// in less than half the bytes (cwebp is in Debian's webp package).
execFileSync('cwebp', [
  ...['-quiet', '-lossless', '-z', '9'],
  path.join(root, bannerPlaceholder),
  ...['-o', path.join(root, bannerPlaceholder.replace(/\.png$/, '.webp'))],
]);
for (const picture of pictures) {
  console.log(
    `${picture.file}: ${Math.round(fs.statSync(path.join(root, picture.file)).size / 1024)} KB`,
  );
}
