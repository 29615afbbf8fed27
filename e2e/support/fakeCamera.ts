import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';
import { findChromium } from './chromium';

/**
 * Writes a short Y4M video showing the QR code of `text`, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which plays it in a loop.
 */
export function writeQrVideo(path: string, text: string, { width = 640, height = 480 } = {}) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor(Math.min(width, height) / (modules + 2 * quiet));
  const side = scale * (modules + 2 * quiet);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, 60);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < modules && my < modules && qr.modules.get(mx, my);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(path), { recursive: true });
  // Whole or not at all: the camera may open the file again at any time.
  writeFileSync(
    `${path}.part`,
    Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]),
  );
  renameSync(`${path}.part`, path);
}

/**
 * Launch options of a Chromium whose camera plays the Y4M at `path` (allowed to use it). The
 * browser reads the file each time a page opens the camera, so a spec may draw a new code into it
 * before a scan; it must exist before the launch.
 */
export function fakeCameraOptions(path: string) {
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${path}`,
      ],
    },
  };
}
