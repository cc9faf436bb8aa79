// Builds the web app from the bundled demo content and serves it, with the demo's streams, on
// http://127.0.0.1:8080.
import { join, resolve } from 'node:path';
import { DEMO_PORT, startAppServer } from './lib/appServer';
import { generateContent, writeSchema } from './content';
import { writeWebFonts } from './fonts/webFonts';
import { exportWeb } from './web/exportWeb';
import { writeWebApp } from './web/manifest';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');

async function main() {
  const content = await generateContent(join(root, 'content'));
  if (!content.ok) {
    console.error('The demo content was rejected:');
    for (const e of content.errors) console.error(`  ${e}`);
    process.exit(1);
  }
  writeSchema();
  writeWebApp(join(root, 'content'));
  await writeWebFonts(join(root, 'content'));
  console.log('Building the web app...');
  await exportWeb(dist).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
  const server = await startAppServer({ dist, port: DEMO_PORT, compress: true }).catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'EADDRINUSE') {
      console.error(`Port ${DEMO_PORT} is in use; stop what holds it (perhaps another demo) and try again.`);
      process.exit(1);
    }
    throw e;
  });
  console.log(`\nThe demo app is served on ${server.url} (Ctrl+C stops it).`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
