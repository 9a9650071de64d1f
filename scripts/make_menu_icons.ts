// Draws the four home-menu icons (run: node node_modules/tsx/dist/cli.mjs scripts/make_menu_icons.ts).
import { renderSvgs } from './render_svg';

const S = 96;
const wrap = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 96 96">${body}</svg>`;

const doctor = wrap(`
  <circle cx="48" cy="30" r="17" fill="#F2C29B"/>
  <path d="M31 26c2-13 32-13 34 0c-6-4-28-4-34 0z" fill="#5A3A22"/>
  <path d="M14 90c0-22 14-34 34-34s34 12 34 34z" fill="#FFFFFF" stroke="#2C6FD1" stroke-width="4"/>
  <path d="M48 56v34" stroke="#2C6FD1" stroke-width="4"/>
  <path d="M36 58c-4 10-4 18 2 22" fill="none" stroke="#37474F" stroke-width="4" stroke-linecap="round"/>
  <circle cx="40" cy="82" r="5" fill="#37474F"/>
  <rect x="56" y="66" width="14" height="6" rx="2" fill="#E53935"/><rect x="60" y="62" width="6" height="14" rx="2" fill="#E53935"/>`);

const checklist = wrap(`
  <rect x="18" y="14" width="60" height="76" rx="8" fill="#FFFFFF" stroke="#1E5FBF" stroke-width="5"/>
  <rect x="34" y="8" width="28" height="14" rx="5" fill="#1E5FBF"/>
  <path d="M28 40l6 6l10-12M28 62l6 6l10-12" fill="none" stroke="#2E7D32" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M52 42h16M52 64h16" stroke="#90A4AE" stroke-width="5" stroke-linecap="round"/>`);

const pencil = wrap(`
  <g transform="rotate(45 48 48)">
    <rect x="38" y="6" width="20" height="16" rx="4" fill="#F48FB1"/>
    <rect x="38" y="20" width="20" height="6" fill="#B0BEC5"/>
    <rect x="38" y="26" width="20" height="46" fill="#FFC107"/>
    <rect x="44" y="26" width="8" height="46" fill="#FFB300"/>
    <path d="M38 72h20l-10 18z" fill="#F5DEB3"/>
    <path d="M45 84h6l-3 6z" fill="#37474F"/>
  </g>`);

const lamp = wrap(`
  <circle cx="48" cy="40" r="26" fill="#FFD54F" stroke="#F9A825" stroke-width="4"/>
  <path d="M38 60h20v10H38z" fill="#FFD54F"/>
  <rect x="36" y="68" width="24" height="8" rx="3" fill="#78909C"/>
  <rect x="38" y="78" width="20" height="7" rx="3" fill="#607D8B"/>
  <path d="M42 44l6-8l6 8" fill="none" stroke="#F57F17" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M48 8v-4M20 20l-4-4M76 20l4-4M12 40h-5M84 40h5" stroke="#F9A825" stroke-width="4" stroke-linecap="round"/>`);

const dir = 'public/assets/images/icons';
await renderSvgs([
  { svg: doctor, out: `${dir}/ic_doctor.png`, size: S },
  { svg: checklist, out: `${dir}/ic_checklist.png`, size: S },
  { svg: pencil, out: `${dir}/ic_pencil.png`, size: S },
  { svg: lamp, out: `${dir}/ic_lamp.png`, size: S },
]);
