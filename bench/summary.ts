/*
 * Condenses repeated cold starts into medians and lays them out as rows of a plain-text table.
 * Each figure gets a median of its own, so one row can combine values from different runs. The
 * rows and the header line up only while they use the same column widths.
 */
import type { ColdStart } from './coldStart.ts';

/**
 * Sorts a copy, by number rather than as text. Nine values give index 4 for both picks; four
 * values give 2 and 1, whose mean is returned. An empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const upper = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const lower = sorted[Math.ceil(sorted.length / 2) - 1] ?? Number.NaN;
  return (lower + upper) / 2;
}

export interface Medians {
  readonly firstPaintMs: number;
  readonly firstScreenMs: number;
  readonly jsRaw: number;
  readonly jsGzip: number;
  readonly workerJsRaw: number;
}

export function medians(starts: readonly ColdStart[]): Medians {
  return {
    firstPaintMs: median(starts.map((start) => start.firstPaintMs)),
    firstScreenMs: median(starts.map((start) => start.firstScreenMs)),
    jsRaw: median(starts.map((start) => start.jsRaw)),
    jsGzip: median(starts.map((start) => start.jsGzip)),
    workerJsRaw: median(starts.map((start) => start.workerJsRaw)),
  };
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;

export function row(label: string, figures: Medians): string {
  return [
    label.padEnd(34),
    ms(figures.firstPaintMs).padStart(11),
    ms(figures.firstScreenMs).padStart(9),
    kB(figures.jsRaw).padStart(11),
    kB(figures.jsGzip).padStart(10),
    kB(figures.workerJsRaw).padStart(11),
  ].join('  ');
}

export const HEADER = [
  'page'.padEnd(34),
  'first paint'.padStart(11),
  'ready'.padStart(9),
  'JS raw'.padStart(11),
  'JS gzip'.padStart(10),
  'worker JS'.padStart(11),
].join('  ');

export const ratio = (value: number, base: number): string => (value / base).toFixed(2);
