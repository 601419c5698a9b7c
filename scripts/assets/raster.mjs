// An RGBA canvas that fills anti-aliased shapes and pixel-font text, composited source-over.
import { GLYPH_HEIGHT, textBitmap } from './font.mjs';

// Colours are [r, g, b, a] with r, g, b in 0..255 and a in 0..1; a paint is a colour or (x, y) => colour.
const colourAt = (paint, x, y) => (typeof paint === 'function' ? paint(x, y) : paint);

export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Premultiplied red, green, blue and alpha, each 0..1.
    this.pixels = new Float32Array(width * height * 4);
  }

  blend(x, y, colour, coverage) {
    const a = colour[3] * coverage;
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const keep = 1 - a;
    const p = this.pixels;
    p[i] = (colour[0] / 255) * a + p[i] * keep;
    p[i + 1] = (colour[1] / 255) * a + p[i + 1] * keep;
    p[i + 2] = (colour[2] / 255) * a + p[i + 2] * keep;
    p[i + 3] = a + p[i + 3] * keep;
  }

  // Paints every pixel with `paint` (used for backgrounds).
  fillAll(paint) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(paint, x + 0.5, y + 0.5), 1);
    }
  }

  // Fills the inside of a signed distance function, with one pixel of anti-aliasing at its edge.
  fill(shape, paint, bounds = [0, 0, this.width, this.height]) {
    const x0 = Math.max(0, Math.floor(bounds[0]));
    const y0 = Math.max(0, Math.floor(bounds[1]));
    const x1 = Math.min(this.width, Math.ceil(bounds[2]));
    const y1 = Math.min(this.height, Math.ceil(bounds[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (coverage > 0) this.blend(x, y, colourAt(paint, cx, cy), coverage);
      }
    }
  }

  // Draws one line of pixel-font text with its top-left corner at (left, top), `scale` pixels per cell.
  text(text, left, top, scale, paint) {
    const { columns, rows } = textBitmap(text);
    const samples = 4;
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.ceil(left + columns * scale));
    const y1 = Math.min(this.height, Math.ceil(top + GLYPH_HEIGHT * scale));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          const row = Math.floor((y + (sy + 0.5) / samples - top) / scale);
          if (row < 0 || row >= GLYPH_HEIGHT) continue;
          for (let sx = 0; sx < samples; sx++) {
            const column = Math.floor((x + (sx + 0.5) / samples - left) / scale);
            if (column >= 0 && column < columns && rows[row][column]) hits++;
          }
        }
        if (hits > 0) this.blend(x, y, colourAt(paint, x + 0.5, y + 0.5), hits / (samples * samples));
      }
    }
  }

  // Draws text centred on the point (cx, cy).
  centredText(text, cx, cy, scale, paint) {
    const width = textBitmap(text).columns * scale;
    this.text(text, Math.round(cx - width / 2), Math.round(cy - (GLYPH_HEIGHT * scale) / 2), scale, paint);
  }

  // Straight (not premultiplied) 8-bit RGBA bytes.
  toRgba() {
    const out = new Uint8Array(this.width * this.height * 4);
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      if (a <= 0) continue;
      out[i] = Math.round(Math.min(1, p[i] / a) * 255);
      out[i + 1] = Math.round(Math.min(1, p[i + 1] / a) * 255);
      out[i + 2] = Math.round(Math.min(1, p[i + 2] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}
