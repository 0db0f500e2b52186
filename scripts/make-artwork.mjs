// Builds the app's raster pictures from vector sources: the launch backdrop and emblem, the app
// icon and Android's adaptive icon layers, the splash emblem and the favicon. Each picture is
// written as SVG to scripts/artwork/ and rasterised with headless Chromium (set CHROMIUM to use
// another binary, e.g. the one in @sparticuz/chromium). The launch backdrop, all soft
// gradients, is stored as a JPEG (sharp, quality 90, full colour resolution): 57 KB where the
// PNG took 957 KB, with no difference to the eye (PSNR 49 dB against the PNG).
//
//   node scripts/make-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import {
  LABEL_BOX,
  WORDMARK_BOX,
  labelFills,
  labelStrokes,
  ripples,
  wordmarkLetters,
  wordmarkRing,
  wordmarkTrademark,
} from './artwork/geometry.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts/artwork');
const assets = join(root, 'src/assets');

const NAVY = '#02070b';
const RING_GREEN = '#00965f';

/** The word mark scaled to `width`, its top-left corner at (x, y). */
function wordmark({ x, y, width, letters = '#fff' }) {
  const s = width / WORDMARK_BOX.width;
  const ring = wordmarkRing(s, x, y);
  return [
    `<path fill="${letters}" d="${wordmarkLetters(s, x, y)}"/>`,
    `<path fill="${letters}" d="${wordmarkTrademark(s, x, y)}"/>`,
    `<path fill="none" stroke="${RING_GREEN}" stroke-width="${ring.width}" stroke-linecap="round" d="${ring.d}"/>`,
  ].join('\n');
}

/** "Monitor" scaled to `width`, its top-left corner at (x, y). */
function label({ x, y, width, color = RING_GREEN }) {
  const s = width / LABEL_BOX.width;
  const strokes = labelStrokes(s, x, y);
  return [
    `<path fill="${color}" d="${labelFills(s, x, y)}"/>`,
    `<path fill="none" stroke="${color}" stroke-width="${strokes.width}" d="${strokes.d}"/>`,
  ].join('\n');
}

/** The word mark with "Monitor" centred under it, filling a `width` x `height` canvas. */
function emblem(width, height, markWidth) {
  const markHeight = (WORDMARK_BOX.height / WORDMARK_BOX.width) * markWidth;
  const labelWidth = markWidth * 0.54;
  const labelHeight = (LABEL_BOX.height / LABEL_BOX.width) * labelWidth;
  const gap = markHeight * 0.16;
  const top = (height - markHeight - gap - labelHeight) / 2;
  return svg(
    width,
    height,
    wordmark({ x: (width - markWidth) / 2, y: top, width: markWidth }) +
      label({ x: (width - labelWidth) / 2, y: top + markHeight + gap, width: labelWidth }),
  );
}

/** The ringed O of the word mark on its own, centred at (cx, cy) with the ring's radius `r`. */
function monogram(cx, cy, r) {
  // The O of the mark sits at (27, 26.9) with the ring's centre line at radius 24.6.
  const s = r / 24.6;
  const x = cx - 27 * s;
  const y = cy - 26.9 * s;
  const ring = wordmarkRing(s, x, y);
  const o = wordmarkLetters(s, x, y).split('Z').slice(0, 2).join('Z') + 'Z';
  return [
    `<path fill="#fff" d="${o}"/>`,
    `<path fill="none" stroke="${RING_GREEN}" stroke-width="${ring.width}" stroke-linecap="round" d="${ring.d}"/>`,
  ].join('\n');
}

const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n';

/** Soft ripples in the lower right, as on the headers' corners. */
function rippleOrnament(width, height, cx, cy, radii, strokeWidth, opacity) {
  const d = ripples({ width, height, cx, cy, radii, corner: 1, inset: 0 });
  return `<path fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="${strokeWidth}" stroke-linecap="round" d="${d}"/>`;
}

function returnBackground() {
  const W = 1242;
  const H = 2688;
  const defs =
    `<linearGradient id="base" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#061a33"/><stop offset="0.55" stop-color="${NAVY}"/><stop offset="1" stop-color="#030d1a"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.24" r="0.62" gradientTransform="translate(0.5 0.24) scale(1 0.46) translate(-0.5 -0.24)">` +
    `<stop offset="0" stop-color="#164193" stop-opacity="0.85"/><stop offset="0.55" stop-color="#0b2a66" stop-opacity="0.35"/><stop offset="1" stop-color="#0b2a66" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="cyan" cx="1" cy="1" r="0.7" gradientTransform="translate(1 1) scale(1 0.46) translate(-1 -1)">` +
    `<stop offset="0" stop-color="#0390D6" stop-opacity="0.45"/><stop offset="1" stop-color="#0390D6" stop-opacity="0"/></radialGradient>`;
  const rings = [340, 470, 600, 730, 860];
  const body =
    `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#cyan)"/>` +
    rippleOrnament(W, H, W * 0.86, H * 0.9, rings, 6, 0.07) +
    rippleOrnament(W, H, W * 0.1, H * 0.08, [220, 330, 440], 5, 0.05);
  return svg(W, H, body, defs);
}

function appIcon() {
  const W = 1024;
  const { defs, body } = iconFace(W);
  return svg(W, W, body + monogram(W / 2, W / 2, 250), defs);
}

// Android's adaptive icon: 108 x 108 dp layers that the launcher masks (circle, squircle, ...)
// and moves about. Only the middle 66 dp are sure to show, so the mark stays well inside them;
// the face and its ripples fill the background layer to the edges.
const ADAPTIVE = 1024;
const SAFE_ZONE_RADIUS = (ADAPTIVE * 33) / 108;
// The ring's centre line; with its stroke the mark reaches about 1.053 times this far.
const ADAPTIVE_MARK_RADIUS = Math.round(SAFE_ZONE_RADIUS * 0.75);

function iconFace(W) {
  const defs =
    `<radialGradient id="face" cx="0.3" cy="0.2" r="1">` +
    `<stop offset="0" stop-color="#1d56b8"/><stop offset="0.55" stop-color="#164193"/><stop offset="1" stop-color="#0a1f4a"/></radialGradient>`;
  const body =
    `<rect width="${W}" height="${W}" fill="url(#face)"/>` +
    rippleOrnament(W, W, W * 0.8, W * 1.02, [150, 230, 310, 390], 14, 0.14);
  return { defs, body };
}

function adaptiveBackground() {
  const { defs, body } = iconFace(ADAPTIVE);
  return svg(ADAPTIVE, ADAPTIVE, body, defs);
}

function adaptiveForeground() {
  return svg(ADAPTIVE, ADAPTIVE, monogram(ADAPTIVE / 2, ADAPTIVE / 2, ADAPTIVE_MARK_RADIUS));
}

/** The same mark in one colour: Android 13+ tints it to the wallpaper's themed icons. */
function adaptiveMonochrome() {
  const mark = monogram(ADAPTIVE / 2, ADAPTIVE / 2, ADAPTIVE_MARK_RADIUS).replaceAll(
    RING_GREEN,
    '#fff',
  );
  return svg(ADAPTIVE, ADAPTIVE, mark);
}

function favicon() {
  const W = 48;
  const body =
    `<rect width="${W}" height="${W}" rx="10" fill="#164193"/>` + monogram(W / 2, W / 2, 19);
  return svg(W, W, body);
}

const pictures = [
  { name: 'return-background', svg: returnBackground(), out: ['return-background.jpg'] },
  {
    name: 'return',
    svg: emblem(260, 140, 236),
    out: ['return/return.png', 'return/return@2x.png', 'return/return@3x.png'],
    transparent: true,
  },
  { name: 'icon', svg: appIcon(), out: ['icon.png'] },
  {
    name: 'adaptive-icon-background',
    svg: adaptiveBackground(),
    out: ['adaptive-icon-background.png'],
  },
  {
    name: 'adaptive-icon-foreground',
    svg: adaptiveForeground(),
    out: ['adaptive-icon-foreground.png'],
    transparent: true,
  },
  {
    name: 'adaptive-icon-monochrome',
    svg: adaptiveMonochrome(),
    out: ['adaptive-icon-monochrome.png'],
    transparent: true,
  },
  { name: 'splash-icon', svg: emblem(400, 400, 360), out: ['splash-icon.png'], transparent: true },
  { name: 'favicon', svg: favicon(), out: ['favicon.png'], transparent: true },
];

/** A picture with no transparency and no sharp detail, as a JPEG the eye cannot tell apart. */
function asJpeg(png) {
  return sharp(png).jpeg({ quality: 90, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer();
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    for (const picture of pictures) {
      writeFileSync(join(sources, `${picture.name}.svg`), picture.svg);
      const [, width, height] = picture.svg.match(/width="(\d+)" height="(\d+)"/).map(Number);
      for (const out of picture.out) {
        const scale = Number(out.match(/@(\d)x\.png$/)?.[1] ?? 1);
        const page = await browser.newPage({
          viewport: { width, height },
          deviceScaleFactor: scale,
        });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
        );
        const file = join(assets, out);
        mkdirSync(dirname(file), { recursive: true });
        const png = await page.screenshot({
          omitBackground: Boolean(picture.transparent),
          clip: { x: 0, y: 0, width, height },
        });
        writeFileSync(file, out.endsWith('.jpg') ? await asJpeg(png) : png);
        await page.close();
        console.log(`wrote ${out} (${width * scale}x${height * scale})`);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
