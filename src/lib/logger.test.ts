/*
 * Checks that the logger stays silent by putting empty spies on five console methods before
 * calling it.
 */
import { logger } from './logger';

describe('logger', () => {
  it('writes nothing at any level', () => {
    const writers = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    logger.debug('[Test] debug', { a: 1 });
    logger.warn('[Test] warn', 2);
    logger.error('[Test] error', new Error('x'));
    for (const writer of writers) {
      expect(writer).not.toHaveBeenCalled();
      // Gives the real console method back for whatever runs next.
      writer.mockRestore();
    }
  });
});
