import type { ScoreCardImage, ShareService } from './types';

export const CARD_SIZE = 1080;
export const FILE_NAME = 'sixerama-score.png';

/** A face as the canvas's `font` takes it: a weight and a family list. */
export interface CardFace {
  weight: string;
  family: string;
}
export interface CardFonts {
  heading: CardFace;
  body: CardFace;
}

export const FALLBACK_FONTS: CardFonts = {
  heading: { weight: 'bold', family: 'sans-serif' },
  body: { weight: '600', family: 'sans-serif' },
};

const COLORS = {
  ground: '#0b3d2e',
  pitch: 'rgba(255, 255, 255, 0.05)',
  crease: 'rgba(255, 255, 255, 0.1)',
  gold: '#f5c542',
  text: '#ffffff',
  level: '#9fe0bf',
  tagline: 'rgba(255, 255, 255, 0.85)',
} as const;

/** The page's faces where they have loaded; each is bold already, so no weight is added. */
export function pageFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): CardFonts {
  const loaded = new Set<string>();
  fonts?.forEach((face) => {
    if (face.status === 'loaded') loaded.add(face.family.replace(/^["']|["']$/g, ''));
  });
  const face = (family: string, fallback: CardFace): CardFace =>
    loaded.has(family) ? { weight: 'normal', family: `"${family}", ${fallback.family}` } : fallback;
  return {
    heading: face('poppins-bold', FALLBACK_FONTS.heading),
    body: face('poppins-medium', FALLBACK_FONTS.body),
  };
}

/** Draws the card on a square canvas of `size` pixels. */
export function drawScoreCard(
  ctx: CanvasRenderingContext2D,
  card: ScoreCardImage,
  size: number,
  fonts: CardFonts = FALLBACK_FONTS,
): void {
  const s = (fraction: number) => Math.round(fraction * size);
  ctx.fillStyle = COLORS.ground;
  ctx.fillRect(0, 0, size, size);
  // The pitch down the middle, with its two creases.
  ctx.fillStyle = COLORS.pitch;
  ctx.fillRect(s(0.36), 0, s(0.28), size);
  ctx.fillStyle = COLORS.crease;
  for (const y of [0.18, 0.82]) ctx.fillRect(s(0.32), s(y), s(0.36), Math.max(1, s(0.004)));

  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const maxWidth = s(0.86);
  const text = (value: string, y: number, px: number, face: CardFace, color: string, minPx = px) => {
    ctx.fillStyle = color;
    // Long room titles shrink until they fit, then squeeze.
    for (let fit = px; ; fit -= 2) {
      ctx.font = `${face.weight} ${fit}px ${face.family}`;
      if (fit <= minPx || ctx.measureText(value).width <= maxWidth) break;
    }
    ctx.fillText(value, size / 2, s(y), maxWidth);
  };

  text(card.appName, 0.1, s(0.06), fonts.heading, COLORS.gold);
  text(card.title, card.level === null ? 0.3 : 0.25, s(0.08), fonts.heading, COLORS.text, s(0.045));
  if (card.level !== null) text(card.level, 0.33, s(0.05), fonts.body, COLORS.level);
  text(`${card.right}/${card.total}`, 0.555, s(0.22), fonts.heading, COLORS.text);
  text(`+${card.coins} ${card.coins === 1 ? 'coin' : 'coins'}`, 0.73, s(0.07), fonts.heading, COLORS.gold);
  text('Can you beat it?', 0.88, s(0.05), fonts.body, COLORS.tagline);
}

function render(card: ScoreCardImage): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = CARD_SIZE;
  canvas.height = CARD_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no 2d canvas'));
  drawScoreCard(ctx, card, CARD_SIZE, pageFonts());
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG from the canvas'))), 'image/png'),
  );
}

function download(blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: the download reads the URL after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const named = (e: unknown, name: string) => typeof e === 'object' && e !== null && (e as Error).name === name;

/** The browser draws the card itself: a capture library would weigh on the page for one button. */
export function createShareService(): ShareService {
  return {
    async shareScoreCard(card) {
      try {
        const blob = await render(card);
        const file = new File([blob], FILE_NAME, { type: 'image/png' });
        const level = card.level === null ? '' : ` (${card.level})`;
        const data: ShareData = {
          files: [file],
          title: `${card.appName}: ${card.title}`,
          text: `I scored ${card.right}/${card.total} in ${card.title}${level} on ${card.appName}. Can you beat it?`,
        };
        if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
          try {
            await navigator.share(data);
            return 'shared';
          } catch (e) {
            if (named(e, 'AbortError')) return 'cancelled';
            // The tap's permission ran out while the card was drawn: the file still reaches the player.
            if (!named(e, 'NotAllowedError')) throw e;
          }
        }
        download(blob);
        return 'downloaded';
      } catch (e) {
        console.log('score card not shared', e);
        return 'failed';
      }
    },
  };
}
