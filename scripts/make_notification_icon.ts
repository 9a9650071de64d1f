// Draws the small icon that heads every reminder in the status bar and the notification shade
// into android/app/src/main/res/drawable (run: node node_modules/tsx/dist/cli.mjs
// scripts/make_notification_icon.ts; with --preview, also a 192 px PNG of it in the temporary
// folder, for a look). Android draws a small icon from its alpha alone, tinted with the
// notification's colour: it is white on transparent, and names nothing of medicine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { renderSvgs } from './render_svg';

const root = path.resolve(import.meta.dirname, '..');
export const notificationIconFile = path.join(
  root,
  'android/app/src/main/res/drawable/ic_stat_reminder.xml',
);

const white = '#FFFFFFFF';

/** An alarm clock on a 24-unit grid, inside the 2-unit margin Android keeps around a small icon. */
const shapes = [
  // The face: a ring.
  {
    d: 'M12 5.5a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15zM12 7.5a5.5 5.5 0 1 1 0 11a5.5 5.5 0 1 1 0-11z',
    fill: true,
  },
  // The two bells on top.
  { d: 'M2.8 7.6a4.4 4.4 0 0 1 4.8-4.8z', fill: true },
  { d: 'M21.2 7.6a4.4 4.4 0 0 0-4.8-4.8z', fill: true },
  // The hands and the feet.
  { d: 'M12 9.5V13l2.4 1.6', fill: false },
  { d: 'M7.2 19.4L5.8 20.8M16.8 19.4l1.4 1.4', fill: false },
] as const;

function vectorDrawable(): string {
  const paths = shapes.map(({ d, fill }) =>
    fill
      ? `    <path android:fillColor="${white}" android:fillType="evenOdd" android:pathData="${d}" />`
      : `    <path android:strokeColor="${white}" android:strokeWidth="1.8" android:strokeLineCap="round" android:strokeLineJoin="round" android:pathData="${d}" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Drawn by scripts/make_notification_icon.ts: the small icon of every reminder. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp"',
    '    android:height="24dp"',
    '    android:viewportWidth="24"',
    '    android:viewportHeight="24">',
    ...paths,
    '</vector>',
    '',
  ].join('\n');
}

function previewSvg(size: number): string {
  const body = shapes
    .map(({ d, fill }) =>
      fill
        ? `<path d="${d}" fill="#FFFFFF" fill-rule="evenodd"/>`
        : `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><rect width="24" height="24" fill="#1E82F2"/>${body}</svg>`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  fs.mkdirSync(path.dirname(notificationIconFile), { recursive: true });
  fs.writeFileSync(notificationIconFile, vectorDrawable());
  console.log(path.relative(root, notificationIconFile));
  if (process.argv.includes('--preview')) {
    const out = path.join(os.tmpdir(), 'ic_stat_reminder.png');
    await renderSvgs([{ svg: previewSvg(192), out, size: 192 }]);
    console.log(out);
  }
}
