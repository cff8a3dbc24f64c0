import { type SettingsKey, settingsStore } from './keyValueStores';

export type ReadOutcome = { ok: true; value: string | null } | { ok: false; error: unknown };

export interface EarlyRead {
  promise: Promise<string | null>;
  /** Set once the read has ended. */
  outcome?: ReadOutcome;
}

const reads = new Map<SettingsKey, EarlyRead>();

/**
 * Starts reading a setting before the first draw (in the browser the read ends before React
 * draws), so the provider that needs it may have it on its first render.
 */
export function readSettingEarly(key: SettingsKey): void {
  if (reads.has(key)) return;
  const read: EarlyRead = { promise: settingsStore.getItem(key) };
  read.promise.then(
    (value) => {
      read.outcome = { ok: true, value };
    },
    (error: unknown) => {
      read.outcome = { ok: false, error };
    },
  );
  reads.set(key, read);
}

/** The early read of `key`, handed out once; later readers go to the store themselves. */
export function takeEarlyRead(key: SettingsKey): EarlyRead | undefined {
  const read = reads.get(key);
  reads.delete(key);
  return read;
}
