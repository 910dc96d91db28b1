import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes a .y4m video (640×480, yuv420p) that shows one barcode on white,
 * for Chromium's fake camera (--use-file-for-fake-video-capture).
 */
export async function writeBarcodeVideo(
  file: string,
  text: string,
  bcid: 'code128' | 'ean13' | 'qrcode' = 'code128',
) {
  const png = PNG.sync.read(
    await toBuffer({
      bcid,
      text,
      scale: 3,
      height: 20,
      includetext: false,
      paddingwidth: 10,
    }),
  );
  if (png.width > WIDTH || png.height > HEIGHT) throw new Error('barcode image too large');

  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - png.width) / 2);
  const top = Math.floor((HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const alpha = (png.data[i + 3] as number) / 255;
      const grey =
        0.299 * (png.data[i] as number) +
        0.587 * (png.data[i + 1] as number) +
        0.114 * (png.data[i + 2] as number);
      luma[(top + y) * WIDTH + left + x] = Math.round(grey * alpha + 255 * (1 - alpha));
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

/** Chromium flags for a fake camera that shows one barcode (EAN-13 unless told). */
export async function fakeCameraShowing(
  code: string,
  bcid: 'code128' | 'ean13' | 'qrcode' = 'ean13',
): Promise<string[]> {
  const video = path.join(mkdtempSync(path.join(tmpdir(), 'fake-camera-')), 'barcode.y4m');
  await writeBarcodeVideo(video, code, bcid);
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
