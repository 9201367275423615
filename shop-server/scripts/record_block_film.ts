// Records the stand-in's block film: a drawn canvas captured by MediaRecorder in Chromium, as no
// encoder is at hand here. Run from shop-server/: `npx tsx scripts/record_block_film.ts`; it
// writes src/media/film/block_film.webm (about 3 s, 240x480, VP8), which is committed.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const output = new URL('../src/media/film/block_film.webm', import.meta.url);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Runs in the page: draws garments drifting over a shifting ground and answers the recording.
async function record(seconds: number): Promise<string> {
  const width = 240;
  const height = 480;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  const started = performance.now();
  const draw = (now: number) => {
    const t = (now - started) / 1000;
    const phase = (t / seconds) * Math.PI * 2;
    const ground = context.createLinearGradient(0, 0, 0, height);
    ground.addColorStop(0, `hsl(${20 + 10 * Math.sin(phase)}, 45%, 82%)`);
    ground.addColorStop(1, `hsl(${340 + 10 * Math.cos(phase)}, 35%, 62%)`);
    context.fillStyle = ground;
    context.fillRect(0, 0, width, height);
    for (let index = 0; index < 3; index += 1) {
      const x = width / 2 + Math.sin(phase + (index * Math.PI * 2) / 3) * 70;
      const y = 120 + index * 120 + Math.cos(phase * 2 + index) * 20;
      context.fillStyle = ['#E8A0B4', '#1F2A44', '#F4F3EE'][index] ?? '#fff';
      // A dress: a shoulder strap line and a flared skirt.
      context.beginPath();
      context.moveTo(x - 18, y - 40);
      context.lineTo(x + 18, y - 40);
      context.lineTo(x + 40, y + 40);
      context.lineTo(x - 40, y + 40);
      context.closePath();
      context.fill();
    }
    context.fillStyle = '#ffffff';
    context.font = 'bold 28px sans-serif';
    context.textAlign = 'center';
    context.fillText('BREVANTO', width / 2, height - 40 + Math.sin(phase) * 6);
    requestAnimationFrame(draw);
  };
  requestAnimationFrame(draw);
  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 350_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body style="margin:0"></body>');
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('globalThis.__name = (target) => target');
  const base64 = await page.evaluate(record, 3);
  const film = Buffer.from(base64, 'base64');
  writeFileSync(output, film);
  console.log(`wrote ${output.pathname} (${film.length} bytes)`);
} finally {
  await browser.close();
}
