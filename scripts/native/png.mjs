// Small picture operations for the app shell's icons and splashes: read and
// write PNG, scale down by area, cut to a rounded square or a circle, trim a
// clear margin, and centre a logo on a plain ground.
import { readFileSync } from 'node:fs';
import pngjs from 'pngjs';

const { PNG } = pngjs;

/** @typedef {{ width: number, height: number, data: Uint8Array }} Picture RGBA, row by row */

/** @returns {Picture} */
export function readPng(file) {
  const png = PNG.sync.read(readFileSync(file));
  return { width: png.width, height: png.height, data: png.data };
}

/** @param {Picture} picture @returns {Buffer} */
export function encodePng(picture) {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data.buffer, picture.data.byteOffset, picture.data.byteLength);
  return PNG.sync.write(png, { deflateLevel: 6 });
}

/** The width and height of a PNG file, read from its header. */
export function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * The picture scaled to width × height (down: each target pixel the
 * alpha-weighted average of the source pixels it covers; up: the nearest).
 * @param {Picture} source @returns {Picture}
 */
export function resize(source, width, height) {
  const out = new Uint8Array(width * height * 4);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y += 1) {
    const y0 = y * sy;
    const y1 = Math.max(y0 + 1e-9, (y + 1) * sy);
    for (let x = 0; x < width; x += 1) {
      const x0 = x * sx;
      const x1 = Math.max(x0 + 1e-9, (x + 1) * sx);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let py = Math.floor(y0); py < Math.min(source.height, Math.ceil(y1)); py += 1) {
        const wy = Math.min(py + 1, y1) - Math.max(py, y0);
        for (let px = Math.floor(x0); px < Math.min(source.width, Math.ceil(x1)); px += 1) {
          const w = wy * (Math.min(px + 1, x1) - Math.max(px, x0));
          const i = (py * source.width + px) * 4;
          const alpha = source.data[i + 3] * w;
          r += source.data[i] * alpha;
          g += source.data[i + 1] * alpha;
          b += source.data[i + 2] * alpha;
          a += alpha;
          area += w;
        }
      }
      const o = (y * width + x) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round(a / area);
    }
  }
  return { width, height, data: out };
}

/**
 * The picture cut to a shape: 'rounded' (a square with corners of a fifth of
 * its side) or 'circle', the edge smoothed over one pixel.
 * @param {Picture} picture @param {'rounded' | 'circle'} shape @returns {Picture}
 */
export function cut(picture, shape) {
  const { width, height } = picture;
  const data = picture.data.slice();
  const radius = shape === 'circle' ? Math.min(width, height) / 2 : Math.min(width, height) / 5;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Distance outside the shape from this pixel's centre (negative inside).
      const cx = Math.min(Math.max(x + 0.5, radius), width - radius);
      const cy = Math.min(Math.max(y + 0.5, radius), height - radius);
      const outside = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - radius;
      const keep = Math.min(1, Math.max(0, 0.5 - outside));
      data[(y * width + x) * 4 + 3] = Math.round(data[(y * width + x) * 4 + 3] * keep);
    }
  }
  return { width, height, data };
}

/** The picture without its clear margin. @param {Picture} picture @returns {Picture} */
export function trim(picture) {
  const { width, height, data } = picture;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return picture;
  const w = right - left + 1;
  const h = bottom - top + 1;
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y += 1) out.set(data.subarray(((top + y) * width + left) * 4, ((top + y) * width + left + w) * 4), y * w * 4);
  return { width: w, height: h, data: out };
}

/**
 * A width × height picture of one colour with the logo in its middle, the
 * logo as wide as `share` of the shorter side.
 * @param {Picture} logo @param {string} color "#RRGGBB" @returns {Picture}
 */
export function centred(logo, width, height, color, share) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < out.length; i += 4) out.set([r, g, b, 255], i);
  const w = Math.max(1, Math.round(Math.min(width, height) * share));
  const h = Math.max(1, Math.round((logo.height * w) / logo.width));
  const scaled = resize(logo, w, h);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const s = (y * w + x) * 4;
      const o = ((top + y) * width + left + x) * 4;
      const alpha = scaled.data[s + 3] / 255;
      for (let c = 0; c < 3; c += 1) out[o + c] = Math.round(scaled.data[s + c] * alpha + out[o + c] * (1 - alpha));
    }
  }
  return { width, height, data: out };
}
