import type { Browser } from 'playwright-core';

/** One web export the benchmark loads, and how it is served. */
export interface BenchSubject {
  /** Column heading. */
  label: string;
  /** Where the export is served. */
  url: string;
  /** The export's folder. */
  distDir: string;
  /** testID of the first screen this subject draws. */
  firstScreenTestId: string;
  /** This app's code, as opposed to the blank Expo app. */
  isApp: boolean;
}

export interface BenchContext {
  browser: Browser;
  /** Loads per figure; each figure is the median. */
  runs: number;
  projectDir: string;
  /** The app as built now, served as a production site (compressed, cached). */
  app: BenchSubject;
  /** A blank Expo app built in the same run, served like `app`. */
  blank: BenchSubject;
  /** The app of an earlier commit (`--baseline <ref>`), served like `app`. */
  baseline?: BenchSubject;
}

/** One figure per subject; a subject left out prints as "–". */
export interface BenchRow {
  label: string;
  unit: 'ms' | 'KiB' | 'count';
  values: Partial<Record<string, number>>;
}

export interface BenchTable {
  title: string;
  /** Subject labels, in column order. */
  columns: string[];
  rows: BenchRow[];
  /** Ratio columns printed after the figures: `of` ÷ `to`, both subject labels. */
  ratios?: { of: string; to: string }[];
  /** Lines printed under the table. */
  notes?: string[];
}

/** A group of figures. Each lives in its own module under scripts/bench/. */
export interface BenchSection {
  name: string;
  run(context: BenchContext): Promise<BenchTable>;
}
