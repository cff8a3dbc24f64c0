// Quiet unless SORVEL_SIM_VERBOSE is set; callers never pass tokens, queries or frame bodies.
const verbose = /^(1|true|yes)$/i.test(process.env.SORVEL_SIM_VERBOSE ?? '');

export const log = {
  debug(message: string): void {
    if (verbose) console.log(`[simulator] ${message}`);
  },
  warn(message: string): void {
    console.warn(`[simulator] ${message}`);
  },
};
