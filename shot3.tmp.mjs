import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['notifications'] });
const p = await ctx.newPage();
p.on('pageerror', e => console.log('pageerror:', e.message));
await p.goto('http://127.0.0.1:4399' + (process.argv[2] ?? '/'));
await p.waitForTimeout(1500);
await p.screenshot({ path: process.argv[3] ?? '/tmp/shot.png' });
await b.close();
