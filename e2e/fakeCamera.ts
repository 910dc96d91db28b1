import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

const WIDTH = 640;
const HEIGHT = 480;

type Bcid = 'code128' | 'ean13' | 'qrcode' | 'upca' | 'upce';

/** A printed label in a frame: its code, and where its top left corner sits (default: centred). */
export type Label = { text: string; bcid: Bcid; at?: { x: number; y: number } };

/** A label's picture, in grey levels on white. */
async function labelImage({ text, bcid }: Label) {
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
  const grey = new Uint8Array(png.width * png.height);
  for (let i = 0; i < grey.length; i++) {
    const alpha = (png.data[i * 4 + 3] as number) / 255;
    const value =
      0.299 * (png.data[i * 4] as number) +
      0.587 * (png.data[i * 4 + 1] as number) +
      0.114 * (png.data[i * 4 + 2] as number);
    grey[i] = Math.round(value * alpha + 255 * (1 - alpha));
  }
  return { width: png.width, height: png.height, grey };
}

/**
 * Writes a .y4m video (640×480, yuv420p, `fps` frames a second) for Chromium's
 * fake camera (--use-file-for-fake-video-capture), which plays it in a loop:
 * one frame for each entry of `frames`, showing its labels on white.
 */
export async function writeLabelVideo(
  file: string,
  frames: readonly (readonly Label[])[],
  fps = 10,
) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const pictures = new Map<string, Buffer>();
  const encoded: Buffer[] = [];
  for (const labels of frames) {
    const key = JSON.stringify(labels);
    let picture = pictures.get(key);
    if (!picture) {
      const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
      for (const label of labels) {
        const image = await labelImage(label);
        if (image.width > WIDTH || image.height > HEIGHT) throw new Error('label too large');
        const left = label.at?.x ?? Math.floor((WIDTH - image.width) / 2);
        const top = label.at?.y ?? Math.floor((HEIGHT - image.height) / 2);
        for (let y = 0; y < image.height && top + y < HEIGHT; y++) {
          for (let x = 0; x < image.width && left + x < WIDTH; x++) {
            luma[(top + y) * WIDTH + left + x] = image.grey[y * image.width + x] as number;
          }
        }
      }
      picture = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
      pictures.set(key, picture);
    }
    encoded.push(picture);
  }
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${fps}:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...encoded]));
}

/** Chromium flags for a fake camera that plays `frames` in a loop. */
export async function fakeCameraPlaying(
  frames: readonly (readonly Label[])[],
  fps = 10,
): Promise<string[]> {
  const video = path.join(mkdtempSync(path.join(tmpdir(), 'fake-camera-')), 'labels.y4m');
  await writeLabelVideo(video, frames, fps);
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/** Chromium flags for a fake camera that shows one barcode (EAN-13 unless told). */
export async function fakeCameraShowing(code: string, bcid: Bcid = 'ean13'): Promise<string[]> {
  return fakeCameraPlaying(Array.from({ length: 10 }, () => [{ text: code, bcid }]));
}
