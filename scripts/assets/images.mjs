// The app's built-in pictures: playlist covers, track covers, the "rate app" card, the default
// artwork, the launcher icons and the media-notification control icons. Each returns PNG bytes.
import { hex, linearGradient, mix, turnHue, withAlpha } from './colour.mjs';
import { encodePng } from './png.mjs';
import { createRandom, hashText } from './prng.mjs';
import { Raster } from './raster.mjs';
import { GLYPH_HEIGHT, wrapWords } from './font.mjs';
import { below, circle, ellipse, intersect, polygon, ring, roundRect, star, union } from './sdf.mjs';

const WHITE = hex('#FFFFFF');
const SHADOW = hex('#000000', 0.45);
const VIOLET = hex('#310C78');
const TEAL = hex('#48C7A9');
const PINK = hex('#F491E1');

// One palette per playlist: top and bottom of the sky, the sun and the waves.
const PALETTES = [
  { top: hex('#FFB36B'), bottom: hex('#D9487A'), sun: hex('#FFE9A8'), wave: hex('#7A2E6B') },
  { top: hex('#2B1F78'), bottom: hex('#2E9FD6'), sun: hex('#F491E1'), wave: hex('#14245C') },
  { top: hex('#0F5E5A'), bottom: hex('#48C7A9'), sun: hex('#E8F7B0'), wave: hex('#0B3B3F') },
];

const png = (raster) => encodePng(raster.width, raster.height, raster.toRgba());

// A shape drawn in a 100 x 100 box, placed with its box's top-left at (left, top) and `size` wide.
const placed = (shape, left, top, size) => {
  const k = size / 100;
  return (x, y) => shape((x - left) / k, (y - top) / k) * k;
};

// Two quavers joined by a beam.
const BEAMED_NOTES = union(
  ellipse(27, 80, 16, 11.5, -0.35),
  ellipse(76, 72, 16, 11.5, -0.35),
  roundRect(39.5, 50, 3.8, 29),
  roundRect(88.5, 42, 3.8, 29),
  polygon([
    [35.7, 21],
    [92.3, 11],
    [92.3, 27],
    [35.7, 37],
  ]),
);

// One quaver with its flag.
const SINGLE_NOTE = union(
  ellipse(38, 80, 17, 12, -0.35),
  roundRect(51, 46, 4, 34),
  polygon([
    [47, 12],
    [55, 12],
    [62, 24],
    [74, 34],
    [80, 50],
    [76, 66],
    [72, 66],
    [73, 52],
    [66, 40],
    [55, 34],
    [47, 34],
  ]),
);

function drawNote(raster, shape, left, top, size, paint) {
  raster.fill(placed(shape, left, top, size), paint, [left - 2, top - 2, left + size + 2, top + size + 2]);
}

function drawShadowedText(raster, text, cx, cy, scale, paint) {
  const offset = Math.max(1, Math.round(scale / 2));
  raster.centredText(text, cx + offset, cy + offset, scale, SHADOW);
  raster.centredText(text, cx, cy, scale, paint);
}

// A sky from `top` to `bottom` with a sun centred near (sunX, sunY) (shares of the size) and three waves.
function skyWithWaves(raster, palette, random, sunX, sunY) {
  const { width: w, height: h } = raster;
  raster.fillAll(linearGradient(0, 0, w * 0.3, h, palette.top, palette.bottom));
  const cx = w * (sunX + random.range(-0.04, 0.04));
  const cy = h * (sunY + random.range(-0.04, 0.04));
  const r = Math.min(w, h) * 0.2;
  raster.fill(circle(cx, cy, r * 1.6), withAlpha(palette.sun, 0.12));
  raster.fill(circle(cx, cy, r * 1.25), withAlpha(palette.sun, 0.18));
  raster.fill(circle(cx, cy, r), palette.sun);
  for (let i = 0; i < 3; i++) {
    const base = h * (0.68 + i * 0.1);
    const colour = withAlpha(mix(palette.wave, palette.bottom, 0.45 - i * 0.2), 0.55 + i * 0.2);
    raster.fill(
      below(base, h * 0.035, (Math.PI * 2 * random.range(1.2, 2.2)) / w, random.range(0, 6.28)),
      colour,
      [0, base - h * 0.05, w, h],
    );
  }
}

// A playlist's card image (2:1, the card's tile): its name and a few notes over a sunset.
export function playlistCover(playlistIndex) {
  const raster = new Raster(640, 320);
  const palette = PALETTES[playlistIndex];
  const random = createRandom(hashText(`playlist cover ${playlistIndex}`));
  skyWithWaves(raster, palette, random, 0.84, 0.26);
  drawNote(raster, BEAMED_NOTES, 48, 40, 84, withAlpha(WHITE, 0.8));
  drawNote(raster, SINGLE_NOTE, 150, 205, 54, withAlpha(WHITE, 0.6));
  drawNote(raster, SINGLE_NOTE, 540, 190, 60, withAlpha(WHITE, 0.55));
  const number = String(playlistIndex + 1).padStart(2, '0');
  drawShadowedText(raster, `PLAYLIST ${number}`, 320, 160, 7, WHITE);
  return png(raster);
}

// A track's front cover: the playlist's colours turned a little per track, a motif and the title.
export function trackCover(playlistIndex, trackIndex, title, artist) {
  const size = 256;
  const raster = new Raster(size, size);
  const base = PALETTES[playlistIndex];
  const turn = (trackIndex - 4) * 9;
  const palette = {
    top: turnHue(base.top, turn),
    bottom: turnHue(base.bottom, turn),
    sun: turnHue(base.sun, turn / 2),
    wave: turnHue(base.wave, turn),
  };
  const random = createRandom(hashText(`track cover ${playlistIndex} ${trackIndex}`));
  const motif = trackIndex % 3;
  if (motif === 0) {
    skyWithWaves(raster, palette, random, 0.7, 0.36);
  } else if (motif === 1) {
    raster.fillAll(linearGradient(0, 0, size, size, palette.top, palette.bottom));
    const cx = size * random.range(0.35, 0.65);
    const cy = size * 0.42;
    for (let r = 110; r > 20; r -= 14)
      raster.fill(ring(cx, cy, r, 3), withAlpha(palette.sun, 0.12 + (110 - r) / 400));
    raster.fill(circle(cx, cy, 18), palette.sun);
    raster.fill(circle(cx, cy, 4), palette.wave);
  } else {
    raster.fillAll(linearGradient(0, 0, 0, size, palette.top, palette.bottom));
    const bars = 9;
    const barWidth = 16;
    const gap = (size - 32 - bars * barWidth) / (bars - 1);
    for (let i = 0; i < bars; i++) {
      const height = random.range(40, 130);
      const cx = 16 + barWidth / 2 + i * (barWidth + gap);
      const bottom = 168;
      raster.fill(
        roundRect(cx, bottom - height / 2, barWidth / 2, height / 2, 6),
        withAlpha(palette.sun, 0.85),
        [cx - barWidth, bottom - height - 2, cx + barWidth, bottom + 2],
      );
    }
  }
  const lines = wrapWords(title, 12);
  const scale = 3;
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  const blockTop = size - 20 - lines.length * lineHeight - 16;
  raster.fill(
    roundRect(size / 2, (blockTop + size) / 2, size / 2, (size - blockTop) / 2),
    hex('#000000', 0.3),
    [0, blockTop, size, size],
  );
  raster.centredText(artist, size / 2, blockTop + 12, 2, withAlpha(WHITE, 0.8));
  lines.forEach((line, i) =>
    raster.centredText(line, size / 2, blockTop + 34 + i * lineHeight, scale, WHITE),
  );
  return png(raster);
}

// The "rate app" card image (2:1): five stars over the words RATE APP; the card shows no title of its own.
export function rateAppCard() {
  const raster = new Raster(640, 320);
  raster.fillAll(linearGradient(0, 0, 640, 320, VIOLET, hex('#612040')));
  raster.fill(circle(560, 40, 120), withAlpha(PINK, 0.1));
  raster.fill(circle(70, 300, 110), withAlpha(TEAL, 0.12));
  const gold = hex('#FFD54A');
  for (let i = 0; i < 5; i++) {
    const cx = 320 + (i - 2) * 96;
    raster.fill(star(cx + 3, 118, 42, 19, 5, 3), SHADOW, [cx - 50, 70, cx + 56, 170]);
    raster.fill(star(cx, 115, 42, 19, 5, 3), linearGradient(cx, 75, cx, 155, hex('#FFE680'), gold), [
      cx - 50,
      66,
      cx + 50,
      166,
    ]);
  }
  drawShadowedText(raster, 'RATE APP', 320, 228, 8, WHITE);
  return png(raster);
}

// The app's mark: white beamed notes on a violet-to-teal square; `inset` is the share of the
// size kept free around the notes, `radius` the corner radius as a share of the size.
function markRaster(size, radius, inset) {
  const raster = new Raster(size, size);
  const outline = roundRect(size / 2, size / 2, size / 2, size / 2, radius * size);
  raster.fill(outline, linearGradient(0, 0, size, size, VIOLET, TEAL));
  raster.fill(intersect(outline, circle(size * 0.72, size * 0.28, size * 0.3)), withAlpha(PINK, 0.16));
  const noteSize = size * (1 - 2 * inset);
  drawNote(raster, BEAMED_NOTES, (size - noteSize) / 2, (size - noteSize) / 2, noteSize, WHITE);
  return raster;
}

// The default artwork shown until a track's own picture is found.
export const defaultArtwork = () => png(markRaster(256, 0.18, 0.22));

// Launcher icon with rounded corners (purpose "any").
export const launcherIcon = (size) => png(markRaster(size, 0.22, 0.22));

// Full-bleed launcher icon whose notes stay inside the central safe circle (purpose "maskable").
export const maskableIcon = (size) => png(markRaster(size, 0, 0.3));

// White media-notification control icons on a transparent ground, 96 x 96.
const CONTROL_SHAPES = {
  previous: union(
    roundRect(28, 48, 5, 24, 2),
    polygon(
      [
        [72, 26],
        [72, 70],
        [38, 48],
      ],
      2,
    ),
  ),
  play: polygon(
    [
      [33, 24],
      [33, 72],
      [73, 48],
    ],
    3,
  ),
  pause: union(roundRect(34, 48, 8, 24, 2), roundRect(62, 48, 8, 24, 2)),
  stop: roundRect(48, 48, 22, 22, 3),
  next: union(
    roundRect(68, 48, 5, 24, 2),
    polygon(
      [
        [24, 26],
        [24, 70],
        [58, 48],
      ],
      2,
    ),
  ),
};

export const CONTROL_NAMES = Object.keys(CONTROL_SHAPES);

export function controlIcon(name) {
  const raster = new Raster(96, 96);
  raster.fill(CONTROL_SHAPES[name], WHITE);
  return png(raster);
}
