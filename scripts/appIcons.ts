// Draws the app's icons from one picture: the ordinary ones on a rounded
// square, the maskable one on a full square with the picture inside the
// circle that every mask keeps (80% of the side). Run with
// `node --import tsx scripts/appIcons.ts` after a change to the picture.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

export const ICON_BACKGROUND = '#1976d2';

/** The calendar, on a 512 grid, centred on (256, 248). */
const PICTURE = `
  <rect x="112" y="136" width="288" height="256" rx="28" fill="#ffffff"/>
  <rect x="112" y="136" width="288" height="64" rx="28" fill="#bbdefb"/>
  <rect x="112" y="172" width="288" height="28" fill="#bbdefb"/>
  <rect x="168" y="104" width="24" height="64" rx="12" fill="#0d47a1"/>
  <rect x="320" y="104" width="24" height="64" rx="12" fill="#0d47a1"/>
  <g fill="#1976d2">
    <rect x="148" y="228" width="48" height="40" rx="8"/>
    <rect x="232" y="228" width="48" height="40" rx="8"/>
    <rect x="316" y="228" width="48" height="40" rx="8" fill="#f44336"/>
    <rect x="148" y="300" width="48" height="40" rx="8"/>
    <rect x="232" y="300" width="48" height="40" rx="8" fill="#ffb300"/>
    <rect x="316" y="300" width="48" height="40" rx="8"/>
  </g>`;

export function ordinaryIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="${ICON_BACKGROUND}"/>
  <g transform="translate(256 256) scale(1.1) translate(-256 -248)">${PICTURE}</g>
</svg>
`;
}

export function maskableIconSvg(): string {
  // The picture's far corner lies 209 units from the centre; scaled by 0.8 it
  // keeps well inside the safe circle's 204.8.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${ICON_BACKGROUND}"/>
  <g transform="translate(256 256) scale(0.8) translate(-256 -248)">${PICTURE}</g>
</svg>
`;
}

async function draw(svg: string, size: number, file: string) {
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="${src}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: file, omitBackground: true });
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync('public/icons/icon.svg', ordinaryIconSvg());
  await draw(ordinaryIconSvg(), 192, 'public/icons/icon-192.png');
  await draw(ordinaryIconSvg(), 512, 'public/icons/icon-512.png');
  await draw(maskableIconSvg(), 512, 'public/icons/icon-maskable-512.png');
}
