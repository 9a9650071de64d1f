// Run after `vite build` for the browser build: the compressed copies the server sends.
import path from 'node:path';
import { precompress } from '../server/precompress';

const dist = path.resolve(import.meta.dirname, '../dist');
console.log(`precompressed ${precompress(dist).length} files in dist/ (brotli and gzip)`);
