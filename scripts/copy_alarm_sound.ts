// Run by Capacitor after every copy of the web build (`cap copy`, `cap sync`): the phone rings
// reminders with a raw resource, so it gets the app's own sound each time and is never stale.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const source = path.join(root, 'public/assets/alarm.mp3');
const target = path.join(root, 'android/app/src/main/res/raw/alarm.mp3');

if (fs.existsSync(path.join(root, 'android'))) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  console.log(`Copied ${path.relative(root, source)} to ${path.relative(root, target)}`);
}
