// Renders the store logo of the welcome page, app/src/assets/logo.png, from the
// app icon (app/public/icon.svg), large enough for a 76 px circle on a 3x screen.
// Uses sharp from the store server's dependencies: `node scripts/artwork/make-store-logo.mjs`.
import sharp from 'sharp';
import { fileURLToPath } from 'node:url';

const icon = fileURLToPath(new URL('../../app/public/icon.svg', import.meta.url));
const out = fileURLToPath(new URL('../../app/src/assets/logo.png', import.meta.url));

await sharp(icon, { density: 144 }).resize(240, 240).png({ compressionLevel: 9, palette: true }).toFile(out);
