// The preset's environment, plus one step after each test's last after-each hook: the set-up's
// check for work the test left running (test/leftoverWork.ts). Run here, it sees the test's own
// clean-up done, and fails that test rather than whichever test the work reaches later.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class SorvelTestEnv extends ReactNativeEnv {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name !== 'test_done') return;
    const check = this.global.__sorvelLeftoverCheck;
    if (typeof check !== 'function') return;
    const found = await check();
    if (found.length > 0) {
      event.test.errors.push(new Error(`The test left work running: ${found.join('; ')}`));
    }
  }
};
