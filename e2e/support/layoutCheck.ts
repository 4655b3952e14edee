import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { runEnv } from './env';

/**
 * Looks at the page as it is drawn now and lists what is wrong with its layout, in words a
 * person can act on. Runs inside the browser; everything it needs is in its own body.
 *
 * - Two visible texts drawn over each other by more than `tolerance` px. A text's box is cut
 *   by the clipping of its ancestors (so an ellipsis or a clamp counts as what is shown). A text
 *   in a layer that floats over a scrolling view (the home shell's bottom bar, a floating
 *   button) is not compared with the content that scrolls beneath it.
 * - A document wider than the window.
 * - With every scrolling view at its end: a control (button, field) that lies under a
 *   floating layer, or is cut by the window or by a clipping box that cannot scroll further.
 */
function inspectLayout(tolerance: number): string[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const problems: string[] = [];
  const win: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
  const styleOf = (el: Element) => getComputedStyle(el);
  const clips = (el: Element) => {
    const s = styleOf(el);
    return s.overflowX !== 'visible' || s.overflowY !== 'visible';
  };
  const scrollsY = (el: Element) => {
    const s = styleOf(el);
    return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
  };
  const scrollsX = (el: Element) => {
    const s = styleOf(el);
    return /(auto|scroll)/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 1;
  };
  const ancestors = (el: Element): Element[] => {
    const list: Element[] = [];
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      list.push(a);
    }
    return list;
  };
  const shown = (el: Element): boolean => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = styleOf(a);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) {
        return false;
      }
      if (a.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  /** The part of `box` left by the clipping of `el`'s ancestors (and its own, for its text). */
  const clipped = (el: Element, box: Box, own: boolean): Box => {
    let out = box;
    for (const a of own ? [el, ...ancestors(el)] : ancestors(el)) {
      if (clips(a)) out = intersect(out, a.getBoundingClientRect());
    }
    return intersect(out, win);
  };
  const label = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    // Icon glyphs are private-use characters: the icon's name stands for them.
    const text = (el.textContent ?? '')
      .replace(/[\ue000-\uf8ff]/g, '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 60);
    if (!text && id) return id;
    return `"${text}"${id ? ` (in ${id})` : ''}`;
  };

  // Layers that float over other content: positioned boxes that take taps, drawn over a
  // box beside them in the flow (the home shell's bottom bar, a floating button).
  const scrollers = Array.from(document.querySelectorAll('*')).filter((el) => scrollsY(el));
  const floating = Array.from(document.querySelectorAll('*')).filter((el) => {
    const s = styleOf(el);
    if (s.position !== 'absolute' && s.position !== 'fixed') return false;
    if (s.pointerEvents === 'none' || !el.parentElement) return false;
    const r = el.getBoundingClientRect();
    if (empty(r) || r.width < window.innerWidth / 3) return false;
    return Array.from(el.parentElement.children).some((sib) => {
      if (sib === el || styleOf(sib).position === 'absolute') return false;
      return !empty(intersect(r, sib.getBoundingClientRect()));
    });
  });
  const layerOf = (el: Element) => floating.find((f) => f.contains(el));
  const scrollerOf = (el: Element) => scrollers.find((sc) => sc.contains(el));

  // 1. Texts drawn over each other.
  interface Piece {
    el: Element;
    boxes: Box[];
  }
  const pieces: Piece[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const el = node.parentElement;
    if (!el || !shown(el) || el.closest('svg, script, style')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = Array.from(range.getClientRects())
      .map((r) => clipped(el, r, true))
      .filter((b) => !empty(b));
    if (boxes.length) pieces.push({ el, boxes });
  }
  const reported = new Set<string>();
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const a = pieces[i]!;
      const b = pieces[j]!;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const la = layerOf(a.el);
      const lb = layerOf(b.el);
      if (la !== lb) {
        const other = la ? b.el : a.el;
        const layer = la ?? lb!;
        if (scrollerOf(other) && !layer.contains(other)) continue;
      }
      const hit = a.boxes.some((x) =>
        b.boxes.some((y) => {
          const o = intersect(x, y);
          // Lines of text in the flow never share height: any overlap of more than a
          // pixel in height is drawn over each other.
          return o.right - o.left > tolerance && o.bottom - o.top > 1;
        }),
      );
      if (!hit) continue;
      const line = `texts drawn over each other: ${label(a.el)} and ${label(b.el)}`;
      if (!reported.has(line)) {
        reported.add(line);
        problems.push(line);
      }
    }
  }

  // 2. The document's width.
  const docWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (docWidth > window.innerWidth + 1) {
    problems.push(`document is ${docWidth} px wide in a ${window.innerWidth} px window`);
  }

  // 3. Controls at the end of every scrolling view.
  for (const sc of scrollers) sc.scrollTop = sc.scrollHeight;
  const controls = Array.from(
    document.querySelectorAll(
      'button, input, textarea, select, [role="button"], [role="checkbox"], [role="switch"], [role="combobox"], [role="radio"], [role="slider"]',
    ),
  ).filter((el) => !el.parentElement?.closest('button, [role="button"]') && shown(el));
  // Two controls over each other: a tap in the overlap reaches only one of them.
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i]!;
      const b = controls[j]!;
      if (a.contains(b) || b.contains(a) || layerOf(a) !== layerOf(b)) continue;
      const o = intersect(
        clipped(a, a.getBoundingClientRect(), false),
        clipped(b, b.getBoundingClientRect(), false),
      );
      // A button laid wholly on a tappable picture is drawn there on purpose.
      const within = (x: Element, y: Element) => {
        const p = x.getBoundingClientRect();
        const q = y.getBoundingClientRect();
        return (
          p.left >= q.left - 1 &&
          p.right <= q.right + 1 &&
          p.top >= q.top - 1 &&
          p.bottom <= q.bottom + 1
        );
      };
      if (within(a, b) || within(b, a)) continue;
      if (o.right - o.left > tolerance && o.bottom - o.top > tolerance) {
        problems.push(`controls drawn over each other: ${label(a)} and ${label(b)}`);
      }
    }
  }
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (empty(r)) continue;
    // A control wholly hidden by a box that does not scroll is not offered (a folded part);
    // one that a scrolling view has moved out of sight (above, or sideways) can be scrolled
    // back, and so can one that a box around that view cuts on the same side.
    let cutBy: string | undefined;
    let hidden = false;
    let pastX = false;
    let pastY = false;
    for (const a of ancestors(el)) {
      if (!clips(a)) continue;
      const b = a.getBoundingClientRect();
      const sx = scrollsX(a);
      const sy = scrollsY(a);
      pastX ||= sx;
      pastY ||= sy;
      if (empty(intersect(r, b))) {
        const sideways = r.right <= b.left || r.left >= b.right;
        if ((sideways && pastX) || (!sideways && r.bottom <= b.top && pastY) || (!sx && !sy)) {
          hidden = true;
        } else {
          cutBy = 'the end of its scrolling view';
        }
        break;
      }
      if (r.bottom > b.bottom + tolerance) cutBy ??= 'the bottom of its box';
      if (r.top < b.top - tolerance && !pastY) cutBy ??= 'the top of its box';
      if ((r.right > b.right + tolerance || r.left < b.left - tolerance) && !pastX) {
        cutBy ??= 'the side of its box';
      }
    }
    if (hidden) continue;
    if (
      r.bottom > win.bottom + tolerance ||
      (!pastX && (r.right > win.right + tolerance || r.left < -tolerance))
    ) {
      cutBy ??= 'the window';
    }
    if (cutBy) {
      problems.push(`control ${label(el)} is cut by ${cutBy} at the end of the page`);
      continue;
    }
    const visible = clipped(el, r, false);
    if (empty(visible)) continue;
    const inset = 3;
    const cx = (visible.left + visible.right) / 2;
    const cy = (visible.top + visible.bottom) / 2;
    const points: [number, number][] = [
      [cx, cy],
      [cx, visible.top + inset],
      [cx, visible.bottom - inset],
      [visible.left + inset, cy],
      [visible.right - inset, cy],
    ];
    const cover = points
      .map(([x, y]) => document.elementFromPoint(x, y))
      .find((hitEl) => {
        if (!hitEl || el.contains(hitEl) || hitEl.contains(el)) return false;
        const layer = layerOf(hitEl);
        return layer !== undefined && !layer.contains(el);
      });
    if (cover) {
      problems.push(`control ${label(el)} lies under ${label(layerOf(cover)!)}`);
    }
  }
  for (const sc of scrollers) sc.scrollTop = 0;
  return problems;
}

/** A cheap picture of where the texts and controls are, to tell when the page has settled. */
function layoutPrint(): string {
  const parts: number[] = [];
  const els = document.querySelectorAll('[dir], button, input, [role="button"], img');
  els.forEach((el) => {
    const r = el.getBoundingClientRect();
    parts.push(Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height));
  });
  return `${els.length}:${(document.body.textContent ?? '').length}:${parts.join(',')}`;
}

/** Waits until two looks in a row, 150 ms apart, see the same layout (at most `maxMs`). */
export async function settle(page: Page, maxMs = 4000): Promise<void> {
  const end = Date.now() + maxMs;
  let last = '';
  while (Date.now() < end) {
    const now = await page.evaluate(layoutPrint);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}

/** What the running page has raised: uncaught errors and console errors or warnings. */
export function watchPageErrors(page: Page): { take: () => string[] } {
  let lines: string[] = [];
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    // The app's own log lines come framed in box-drawing characters; they are not faults.
    if (/^[\u2500-\u257f]/.test(text)) return;
    const react = /^Warning: |React|act\(|unique "key"|unknown (prop|event)/.test(text);
    if (message.type() === 'error' || (message.type() === 'warning' && react)) {
      lines.push(`console ${message.type()}: ${text.slice(0, 300)}`);
    }
  });
  return {
    take: () => {
      const taken = lines;
      lines = [];
      return taken;
    },
  };
}

/** The folder of this run's pictures: one per run, named by its start. */
const runStamp = runEnv.E2E_RUN_STAMP ?? new Date().toISOString().replace(/[:.]/g, '-');
export const screensFolder = path.resolve('test-results', 'layout', runStamp);

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screensFolder, { recursive: true });
  await page.screenshot({ path: path.join(screensFolder, `${name}.png`) });
}

export async function layoutProblems(page: Page, tolerance = 3): Promise<string[]> {
  return page.evaluate(inspectLayout, tolerance);
}
