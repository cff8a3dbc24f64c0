/**
 * The frame (navigation stack, hosts) and the log-in screen are loaded lazily, on the first
 * draw that needs them; a test file that draws the whole app loads them here, in `beforeAll`,
 * so no single test pays for a cold module graph.
 */
export function loadFrameModules(): void {
  require('../src/application/AppFrame');
  require('../src/screens/account/Login/LoginScreen');
}
